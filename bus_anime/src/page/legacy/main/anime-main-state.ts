import type { BannerInfo } from "bus_common/model";

/** The main page's three pages, in pager order. */
export enum AnimeMainPageIndex {
  home = 0,
  collect = 1,
  mine = 2,
}

export const ANIME_MAIN_PAGE_COUNT = 3;

/** Where the route opens: "index" picks the page, "subIndex" the home's sub-tab; else 0. */
export interface AnimeMainArgument {
  index: number;
  subIndex: number;
}

function intOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

/** The route argument read as a map of ints; anything else opens on the first page. */
export function animeMainArgumentOf(value: unknown): AnimeMainArgument {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { index: 0, subIndex: 0 };
  const map = value as Record<string, unknown>;
  const index = intOf(map.index);
  return {
    // A page beyond the three would leave the pager and the panel disagreeing: the home opens.
    index: index >= 0 && index < ANIME_MAIN_PAGE_COUNT ? index : 0,
    subIndex: intOf(map.subIndex),
  };
}

export interface AnimeMainState {
  index: AnimeMainPageIndex;
  subIndex: number;
  /** The pages built so far; each stays once shown. */
  builtPages: Set<number>;
  /** When the page opened, in milliseconds since the epoch. */
  enterTime: number;
  /** False for the rest of the page's life once the floating banner was closed. */
  isShowFloatBanner: boolean;
  floatBannerList: BannerInfo[];
}

export function createAnimeMainState(): AnimeMainState {
  return {
    index: AnimeMainPageIndex.home,
    subIndex: 0,
    builtPages: new Set(),
    enterTime: 0,
    isShowFloatBanner: true,
    floatBannerList: [],
  };
}
