import type { TabController } from "./tab-controller";

/** What the bar reads of its controller. */
export type TabControllerView = Pick<
  TabController,
  "index" | "previousIndex" | "indexIsChanging" | "length"
> & { readonly animation: { readonly value: number } };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** 0 when the current tab is fully selected, 1 when the change has not begun. */
export function indexChangeProgress(controller: TabControllerView): number {
  const value = controller.animation.value;
  const index = controller.index;
  const previous = controller.previousIndex;
  if (controller.indexIsChanging) return Math.abs(value - index) / Math.abs(index - previous);
  return clamp(Math.abs(index - value), 0, 1);
}

/** How far the value is from `index`: 0 on it, 1 a tab or more away. */
export function dragAnimationValue(controller: TabControllerView, index: number): number {
  const value = clamp(controller.animation.value, 0, controller.length - 1);
  return clamp(Math.abs(value - index), 0, 1);
}

/** A label that carries its own style: selected or not, at t (0 = the mark's own look). */
export interface StyledTab {
  index: number;
  selected: boolean;
  t: number;
}

/**
 * The labels that follow the animation (at most three); every other label keeps the
 * unselected look. A tap moves two labels; a swipe or rest the current one and its neighbours.
 */
export function styledTabs(controller: TabControllerView, current: number): StyledTab[] {
  if (controller.length === 0) return [];
  if (controller.indexIsChanging) {
    const t = indexChangeProgress(controller);
    return [
      { index: current, selected: true, t },
      { index: controller.previousIndex, selected: false, t },
    ];
  }
  const tabs: StyledTab[] = [
    { index: current, selected: true, t: dragAnimationValue(controller, current) },
  ];
  if (current > 0) {
    tabs.push({
      index: current - 1,
      selected: false,
      t: 1 - dragAnimationValue(controller, current - 1),
    });
  }
  if (current < controller.length - 1) {
    tabs.push({
      index: current + 1,
      selected: false,
      t: 1 - dragAnimationValue(controller, current + 1),
    });
  }
  return tabs;
}

export interface TabLabelStyle {
  /** Design units. */
  fontSize: number;
  fontWeight: number;
}

export interface TabLook {
  fontWeight: number;
  color: string;
  scale: number;
}

/**
 * The look of a label at t. Every label is laid out at the unselected font size; the selected
 * size comes from the scale alone, so the strip keeps its width while the selection moves.
 */
export function tabLook(
  tab: { selected: boolean; t: number },
  labelStyle: TabLabelStyle,
  unselectedLabelStyle: TabLabelStyle,
  labelColor: string,
  unselectedLabelColor: string,
): TabLook {
  const ratio = labelStyle.fontSize / unselectedLabelStyle.fontSize;
  const [from, to] = tab.selected
    ? [labelStyle, unselectedLabelStyle]
    : [unselectedLabelStyle, labelStyle];
  const [fromColor, toColor] = tab.selected
    ? [labelColor, unselectedLabelColor]
    : [unselectedLabelColor, labelColor];
  return {
    fontWeight: lerpFontWeight(from.fontWeight, to.fontWeight, tab.t),
    color: lerpColor(fromColor, toColor, tab.t),
    scale: tab.selected ? ratio + (1 - ratio) * tab.t : 1 + (ratio - 1) * tab.t,
  };
}

/** Weights move in steps of 100, as font weight classes do. */
export function lerpFontWeight(a: number, b: number, t: number): number {
  return Math.round(lerp(a / 100, b / 100, t)) * 100;
}

/** Interpolates two "#RRGGBB" colours channel by channel. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return `#${from
    .map((channel, i) =>
      Math.round(lerp(channel, to[i] as number, t))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")
    .toUpperCase()}`;
}

function channels(hex: string): number[] {
  const value = hex.replace("#", "");
  return [0, 2, 4].map((at) => Number.parseInt(value.slice(at, at + 2), 16));
}

/** The two tabs the pill lies between and how far it has gone from the first. */
export function pillSpan(controller: TabControllerView): { from: number; to: number; t: number } {
  const maxTabIndex = controller.length - 1;
  const index = controller.index;
  const value = controller.animation.value;
  let from: number;
  let to: number;
  if (index > value) {
    from = Math.floor(value);
    to = from + 1;
  } else {
    from = Math.ceil(value);
    to = from - 1;
  }
  from = clamp(from, 0, maxTabIndex);
  to = clamp(to, 0, maxTabIndex);
  return { from, to, t: Math.abs(value - from) };
}

/** The scroll offset that centres tab `index` in the viewport, within the strip's range. */
export function tabScrollOffset(
  centre: number,
  viewportWidth: number,
  minExtent: number,
  maxExtent: number,
): number {
  return clamp(centre - viewportWidth / 2, minExtent, maxExtent);
}

/**
 * During a swipe the strip follows the value: between the centred offsets of the current tab
 * (middle) and of the one before (leading) or after (trailing).
 */
export function swipeScrollOffset(
  index: number,
  value: number,
  middle: number,
  leading: number | null,
  trailing: number | null,
): number {
  if (value === index - 1) return leading ?? middle;
  if (value === index + 1) return trailing ?? middle;
  if (value === index) return middle;
  if (value < index) return leading === null ? middle : lerp(middle, leading, index - value);
  return trailing === null ? middle : lerp(middle, trailing, value - index);
}
