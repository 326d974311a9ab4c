/*
 * Draws a tab strip whose moving parts are written straight to the DOM instead of through React
 * state. React renders every label in its idle look; paintLabels and paintPill then set the
 * current look and position after each render and on each animation tick. Only the selected index
 * is kept as state, for the aria and focus attributes. Scrolling has two drivers: a changed index
 * starts a timed scroll that centres the tab, while a swipe sets the offset tick by tick.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { designUnitPx, dp } from "../design-unit";
import { EdgeInsets } from "../edge-insets";
import { ThemeColors } from "../theme/theme-tokens";
import type { CustomTabIndicator } from "./custom-tab-indicator";
import styles from "./scale-tab-bar.module.css";
import {
  lerp,
  pillSpan,
  type StyledTab,
  styledTabs,
  swipeScrollOffset,
  type TabLabelStyle,
  tabLook,
  tabScrollOffset,
} from "./scale-tab-style";
import { ease, type TabController } from "./tab-controller";

export interface ScaleTabBarProps {
  /**
   * Entries past the controller's length are not drawn.
   */
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator: CustomTabIndicator;
  /** The selected label's look; its size is reached by scaling. */
  labelStyle: TabLabelStyle;
  /** The other labels' look; its size is the layout size of every label. */
  unselectedLabelStyle: TabLabelStyle;
  labelPadding?: EdgeInsets;
  labelColor?: string;
  unselectedLabelColor?: string;
  className?: string;
}

const BAR_HEIGHT = 48;
/**
 * Milliseconds, as it is compared with animation frame timestamps.
 */
const SCROLL_DURATION = 300;

/**
 * A scrolling tab strip whose labels grow, darken and thicken as the selection moves, drawn by
 * scaling so the strip keeps its width; a pill slides under the selected tab.
 */
export function ScaleTabBar({
  tabs,
  controller,
  indicator,
  labelStyle,
  unselectedLabelStyle,
  labelPadding = EdgeInsets.zero,
  labelColor = ThemeColors.tabLabel,
  unselectedLabelColor = ThemeColors.tabLabelIdle,
  className,
}: ScaleTabBarProps) {
  const [current, setCurrent] = useState(controller.index);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const pillRef = useRef<HTMLDivElement>(null);
  // The tabs styled by the last paint, kept so the next one can reset those that have dropped out.
  const styled = useRef<StyledTab[]>([]);
  const scrollFrame = useRef<number | null>(null);
  // The index the strip has already reacted to. Listeners read and write it at once, without
  // waiting for a render as the state would.
  const shownIndex = useRef(controller.index);

  /** The left edge of every tab and, last, the row's width (px). */
  const tabOffsets = useCallback((): number[] => {
    // Tab i spans entries i and i + 1, so there is one entry more than tabs: two tabs starting at
    // 0 and 60, the second 80 wide, give [0, 60, 140]. An unmounted tab counts as 0.
    const offsets = tabRefs.current.slice(0, controller.length).map((tab) => tab?.offsetLeft ?? 0);
    const last = tabRefs.current[controller.length - 1];
    offsets.push(last ? last.offsetLeft + last.offsetWidth : 0);
    return offsets;
  }, [controller.length]);

  const centredOffset = useCallback((index: number, offsets: number[]) => {
    const scroll = scrollRef.current;
    if (!scroll) return 0;
    // For offsets [0, 60, 140], tab 1 has its centre at 100. The scroll range passed along ends
    // where the content's right edge meets the strip's.
    const centre = ((offsets[index] ?? 0) + (offsets[index + 1] ?? 0)) / 2;
    return tabScrollOffset(centre, scroll.clientWidth, 0, scroll.scrollWidth - scroll.clientWidth);
  }, []);

  const paintLabels = useCallback(() => {
    const next = styledTabs(controller, shownIndex.current);
    // Covers the tabs of the last paint as well as the new ones; without the old ones, a label
    // left behind by a jump would keep its enlarged look.
    const touched = new Set([
      ...styled.current.map((tab) => tab.index),
      ...next.map((tab) => tab.index),
    ]);
    for (const index of touched) {
      const label = labelRefs.current[index];
      if (!label) continue;
      const tab = next.find((candidate) => candidate.index === index) ?? { selected: false, t: 0 };
      const look = tabLook(tab, labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor);
      label.style.color = look.color;
      label.style.fontWeight = String(look.fontWeight);
      label.style.transform = `scale(${look.scale})`;
    }
    styled.current = next;
  }, [controller, labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor]);

  const paintPill = useCallback(() => {
    const pill = pillRef.current;
    const scroll = scrollRef.current;
    if (!pill || !scroll || controller.length === 0) return;
    // Layout is measured in pixels but the indicator works in design units, so measurements are
    // divided by the unit here and dp converts the results back.
    const unit = designUnitPx(scroll);
    const offsets = tabOffsets();
    const height = scroll.clientHeight / unit;
    const rectOf = (index: number) => {
      const left = (offsets[index] ?? 0) / unit;
      const right = (offsets[index + 1] ?? 0) / unit;
      return indicator.indicatorRectFor({ left, top: 0, width: right - left, height });
    };
    const { from, to, t } = pillSpan(controller);
    const a = rectOf(from);
    const b = rectOf(to);
    pill.style.left = dp(lerp(a.left, b.left, t));
    pill.style.top = dp(lerp(a.top, b.top, t));
    pill.style.width = dp(lerp(a.width, b.width, t));
    pill.style.height = dp(lerp(a.height, b.height, t));
  }, [controller, indicator, tabOffsets]);

  const animateScroll = useCallback((target: number) => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    // Two running animations would both write scrollLeft, so the newer one replaces the older.
    if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    const from = scroll.scrollLeft;
    let start: number | null = null;
    const step = (time: number) => {
      // Time counts from the first frame, not from the call, so a late first frame doesn't skip
      // part of the motion. A frame 150 ms after it gives t = 0.5 before easing.
      start ??= time;
      const t = Math.min((time - start) / SCROLL_DURATION, 1);
      scroll.scrollLeft = from + (target - from) * ease(t);
      scrollFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    scrollFrame.current = requestAnimationFrame(step);
  }, []);

  // The first offset centres the selected tab once the strip has a width.
  const scrolledOnce = useRef(false);
  // Without a dependency list this runs after each render, so a strip that had no width yet is
  // tried again. Once it has succeeded, later renders leave the user's scroll position alone.
  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    if (scrolledOnce.current || !scroll || scroll.clientWidth === 0) return;
    scrolledOnce.current = true;
    scroll.scrollLeft = centredOffset(controller.index, tabOffsets());
  });

  // Also runs after each render, before the browser paints: new labels mount in the idle look, and
  // changed tabs can move the pill's target.
  useLayoutEffect(() => {
    paintLabels();
    paintPill();
  });

  useEffect(() => {
    // Brings the index up to date when the controller is replaced, since the ref and state take
    // their initial value only on the first render.
    shownIndex.current = controller.index;
    setCurrent(controller.index);
    const onIndex = () => {
      // When a swipe tick has already taken this index, the offset follows the finger and no timed
      // scroll is started.
      if (shownIndex.current === controller.index) return;
      shownIndex.current = controller.index;
      animateScroll(centredOffset(controller.index, tabOffsets()));
      setCurrent(controller.index);
    };
    const onTick = () => {
      paintPill();
      // While the controller is changing index by itself, as after a tap, onIndex handles the
      // scroll; setting the offset here too would fight with that animation.
      if (!controller.indexIsChanging) {
        const index = controller.index;
        const offsets = tabOffsets();
        const scroll = scrollRef.current;
        if (scroll) {
          scroll.scrollLeft = swipeScrollOffset(
            index,
            controller.animation.value,
            centredOffset(index, offsets),
            index > 0 ? centredOffset(index - 1, offsets) : null,
            index < controller.length - 1 ? centredOffset(index + 1, offsets) : null,
          );
        }
        // Must come before paintLabels, which picks the styled tabs from this ref.
        shownIndex.current = index;
        setCurrent(index);
      }
      paintLabels();
    };
    controller.addListener(onIndex);
    controller.animation.addListener(onTick);
    return () => {
      // A controller its owner has already disposed is not touched again.
      if (!controller.isDisposed) {
        controller.removeListener(onIndex);
        controller.animation.removeListener(onTick);
      }
    };
  }, [controller, animateScroll, centredOffset, tabOffsets, paintLabels, paintPill]);

  // Kept apart from the listener effect, which reruns when a paint callback changes; a scroll in
  // progress is cancelled only on unmount.
  useEffect(
    () => () => {
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

  useEffect(() => {
    const scroll = scrollRef.current;
    // Where ResizeObserver doesn't exist, the pill is still repainted on renders and ticks, just
    // not on a bare resize.
    if (!scroll || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => paintPill());
    observer.observe(scroll);
    return () => observer.disconnect();
  }, [paintPill]);

  // Placed after all hooks, because React needs the same hooks to run in each render even when the
  // tab count drops to zero.
  if (controller.length === 0) {
    return <div className={className} style={{ height: dp(BAR_HEIGHT) }} />;
  }

  // The idle look is rendered for the selected tab too; the layout effect corrects it before
  // anything is painted.
  const base = tabLook(
    { selected: false, t: 0 },
    labelStyle,
    unselectedLabelStyle,
    labelColor,
    unselectedLabelColor,
  );
  const select = (index: number) => controller.animateTo(index);
  return (
    <div ref={scrollRef} className={className ? `${styles.strip} ${className}` : styles.strip}>
      <div role="tablist" className={styles.row}>
        {/* Under the labels: the pill marks the selected label without hiding it. */}
        <div
          ref={pillRef}
          aria-hidden="true"
          className={styles.pill}
          style={{
            background: indicator.borderSide.color,
            borderRadius: dp(indicator.borderSide.width / 2),
          }}
        />
        {tabs.slice(0, controller.length).map((tab, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by position
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            role="tab"
            tabIndex={index === current ? 0 : -1}
            aria-selected={index === current}
            className={styles.tab}
            onClick={() => select(index)}
            onKeyDown={(event: KeyboardEvent) => {
              if (event.key === "Enter" || event.key === " ") select(index);
            }}
          >
            <div
              ref={(element) => {
                labelRefs.current[index] = element;
              }}
              className={styles.label}
              style={{
                padding: EdgeInsets.css(labelPadding),
                fontSize: dp(unselectedLabelStyle.fontSize),
                fontWeight: base.fontWeight,
                color: base.color,
                transform: `scale(${base.scale})`,
              }}
            >
              {tab}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
