import type { PagedListController } from "bus_common/widget";
import type { AnimeBanner } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeScrollStateController } from "../anime-home-scroll-state";

/** The filters of the latest tab; every one but the first is a recommendation position. */
export enum AnimeHomeLatestHeadType {
  allLatest = 0,
  highScore = 1,
  hiddenTreasure = 2,
  trendingRise = 3,
}

export const LATEST_HEAD_TITLES: Record<AnimeHomeLatestHeadType, string> = {
  [AnimeHomeLatestHeadType.allLatest]: "全部上新",
  [AnimeHomeLatestHeadType.highScore]: "高分佳作",
  [AnimeHomeLatestHeadType.hiddenTreasure]: "冷门宝藏",
  [AnimeHomeLatestHeadType.trendingRise]: "热度飙升",
};

export const LATEST_PAGE_SIZE = 20;

export interface AnimeHomeLatestState {
  scrollStateController: AnimeHomeScrollStateController;
  headType: AnimeHomeLatestHeadType;
  bannerList: AnimeBanner[];
  /** Each filter's own list and paging, kept while another filter is shown. */
  infoMap: Map<AnimeHomeLatestHeadType, PagedListController<AnimeListInfo>>;
}

export function createAnimeHomeLatestState(
  infoMap: Map<AnimeHomeLatestHeadType, PagedListController<AnimeListInfo>>,
): AnimeHomeLatestState {
  return {
    scrollStateController: new AnimeHomeScrollStateController(),
    headType: AnimeHomeLatestHeadType.allLatest,
    bannerList: [],
    infoMap,
  };
}
