import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../edge-insets";
import { CustomTabIndicator } from "./custom-tab-indicator";
import {
  indexChangeProgress,
  lerpColor,
  pillSpan,
  styledTabs,
  swipeScrollOffset,
  type TabControllerView,
  tabLook,
  tabScrollOffset,
} from "./scale-tab-style";
import { TabController } from "./tab-controller";

const view = (
  index: number,
  value: number,
  { previousIndex = index, indexIsChanging = false, length = 6 } = {},
): TabControllerView => ({ index, previousIndex, indexIsChanging, length, animation: { value } });

const selected = { fontSize: 18, fontWeight: 700 };
const unselected = { fontSize: 14, fontWeight: 500 };
const look = (tab: { selected: boolean; t: number }) =>
  tabLook(tab, selected, unselected, "#292929", "#6B6B6B");
const r = 18 / 14;

describe("styled labels", () => {
  it("at rest on tab 0 styles tabs 0 and 1 only", () => {
    const tabs = styledTabs(view(0, 0), 0);
    expect(tabs).toEqual([
      { index: 0, selected: true, t: 0 },
      { index: 1, selected: false, t: 0 },
    ]);
    expect(look(tabs[0] as never).scale).toBeCloseTo(r);
    expect(look(tabs[1] as never)).toEqual({ scale: 1, color: "#6B6B6B", fontWeight: 500 });
  });

  it("half-way through a swipe from tab 2 to 3 puts both at t = 0.5", () => {
    const tabs = styledTabs(view(2, 2.5), 2);
    expect(tabs.map((tab) => tab.index)).toEqual([2, 1, 3]);
    const two = tabs.find((tab) => tab.index === 2) as never;
    const three = tabs.find((tab) => tab.index === 3) as never;
    expect(look(two).scale).toBeCloseTo((r + 1) / 2);
    expect(look(three).scale).toBeCloseTo((r + 1) / 2);
    expect(look(two).color).toBe(lerpColor("#292929", "#6B6B6B", 0.5));
    expect(look(three).color).toBe(look(two).color);
    expect(pillSpan(view(2, 2.5))).toEqual({ from: 3, to: 2, t: 0.5 });
  });

  it("a tap from tab 0 to 4 moves tabs 4 and 0 only, on the change progress", () => {
    const start = view(4, 0, { previousIndex: 0, indexIsChanging: true });
    expect(indexChangeProgress(start)).toBe(1);
    const tabs = styledTabs(start, 4);
    expect(tabs).toEqual([
      { index: 4, selected: true, t: 1 },
      { index: 0, selected: false, t: 1 },
    ]);
    expect(look(tabs[0] as never).scale).toBeCloseTo(1);
    expect(look(tabs[1] as never).scale).toBeCloseTo(r);
    const end = styledTabs(view(4, 4, { previousIndex: 0, indexIsChanging: true }), 4);
    expect(look(end[0] as never).scale).toBeCloseTo(r);
    expect(look(end[1] as never).scale).toBeCloseTo(1);
  });

  it("weights move in whole classes", () => {
    expect(look({ selected: true, t: 0.5 }).fontWeight).toBe(600);
    expect(look({ selected: true, t: 0.2 }).fontWeight).toBe(700);
  });
});

describe("pill and scrolling", () => {
  it.each([
    [view(0, 0), { from: 0, to: 0, t: 0 }],
    [view(5, 5), { from: 5, to: 4, t: 0 }],
    [view(3, 2.25), { from: 2, to: 3, t: 0.25 }],
  ])("pill span of %j", (controller, span) => {
    expect(pillSpan(controller)).toEqual(span);
  });

  it("rests a 30 by 7 pill 11 above the bottom, centred on the tab", () => {
    const indicator = new CustomTabIndicator({
      borderSide: { color: "#FA7EA1", width: 7 },
      width: 30,
      insets: EdgeInsets.only({ bottom: 11 }),
    });
    expect(indicator.indicatorRectFor({ left: 100, top: 0, width: 60, height: 48 })).toEqual({
      left: 115,
      top: 30,
      width: 30,
      height: 7,
    });
    const mid = indicator.lerpTo(new CustomTabIndicator({ width: 50 }), 0.5);
    expect(mid?.width).toBe(20);
    expect(indicator.lerpTo({}, 0.5)).toBeNull();
  });

  it("clamps the centring offset: the last tab of a narrow strip stays at 0", () => {
    expect(tabScrollOffset(250, 375, 0, 0)).toBe(0);
    expect(tabScrollOffset(500, 300, 0, 400)).toBe(350);
  });

  it.each([
    [2, 1, 200],
    [2, 3, 400],
    [2, 2, 300],
    [2, 1.5, 250],
    [2, 2.25, 325],
  ])("follows a swipe at index %d, value %d", (index, value, offset) => {
    expect(swipeScrollOffset(index, value, 300, 200, 400)).toBe(offset);
  });

  it("keeps the middle when there is no neighbour", () => {
    expect(swipeScrollOffset(0, -0.5, 100, null, 200)).toBe(100);
  });
});

describe("TabController", () => {
  it("animates a tap over frames and reports the change twice", () => {
    let now = 0;
    const frames: ((time: number) => void)[] = [];
    const controller = new TabController({
      length: 6,
      requestFrame: (callback) => frames.push(callback),
      cancelFrame: () => undefined,
    });
    const changes: boolean[] = [];
    controller.addListener(() => changes.push(controller.indexIsChanging));
    controller.animateTo(4);
    expect(controller.index).toBe(4);
    expect(controller.previousIndex).toBe(0);
    while (frames.length > 0) {
      (frames.shift() as (time: number) => void)(now);
      now += 50;
    }
    expect(controller.animation.value).toBe(4);
    expect(changes).toEqual([true, false]);
  });

  it("follows a pager within one tab of the index and settles on the nearest", () => {
    const controller = new TabController({ length: 6, initialIndex: 2 });
    controller.setPagePosition(2.4);
    expect(controller.animation.value).toBe(2.4);
    controller.setPagePosition(4.2);
    expect(controller.index).toBe(4);
    controller.setPagePosition(3.6);
    controller.settle();
    expect(controller.index).toBe(4);
    expect(controller.animation.value).toBe(4);
  });
});
