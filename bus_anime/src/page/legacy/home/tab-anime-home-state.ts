import { TabController } from "bus_common/widget";

/** The home's six sub-tabs, in tab-bar order. */
export const SUB_TAB_LABELS = [
  "推荐",
  "标签分类",
  "最佳视频",
  "排行榜",
  "片库",
  "更多推荐",
] as const;

export interface TabAnimeHomeState {
  /** The one selection of the tab bar and the pager. */
  tabController: TabController;
  /** The sub-tab selected when the page opened. */
  initialIndex: number;
  /** The sub-tab shown; follows the selection once it has settled. */
  shownIndex: number;
  /** The sub-tabs built so far; each stays once shown. */
  builtPages: Set<number>;
}

/** A sub-tab index that exists, else the first one. */
export function subTabIndexOf(subIndex: number): number {
  return Number.isInteger(subIndex) && subIndex >= 0 && subIndex < SUB_TAB_LABELS.length
    ? subIndex
    : 0;
}

export function createTabAnimeHomeState(subIndex = 0): TabAnimeHomeState {
  const initialIndex = subTabIndexOf(subIndex);
  return {
    tabController: new TabController({ length: SUB_TAB_LABELS.length, initialIndex }),
    initialIndex,
    shownIndex: initialIndex,
    builtPages: new Set([initialIndex]),
  };
}
