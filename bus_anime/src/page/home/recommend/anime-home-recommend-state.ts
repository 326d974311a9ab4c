import type { PagedListController } from "bus_common/widget";
import type { AnimeBanner } from "../../../api/anime-api";
import type { AnimeListInfo, AnimeSpecialInfo, AnimeTagDetails } from "../../../model/index";
import { AnimeHomeScrollStateController } from "../anime-home-scroll-state";

export const COMPLETED_PAGE_SIZE = 10;

export interface AnimeHomeRecommendState {
  /** The home's controller for this tab, handed in by the page. */
  scrollStateController: AnimeHomeScrollStateController;
  bannerList: AnimeBanner[];
  /** The sections' first load has not ended. */
  isLoading: boolean;
  hotList: AnimeListInfo[];
  todayList: AnimeListInfo[];
  /** The "完结推荐" grid, paged by the last item's id. */
  overList: PagedListController<AnimeListInfo>;
  tagList: AnimeTagDetails[];
  /** The topics row; each opens its topic page. */
  topicList: AnimeSpecialInfo[];
}

export function createAnimeHomeRecommendState(
  overList: PagedListController<AnimeListInfo>,
): AnimeHomeRecommendState {
  return {
    scrollStateController: new AnimeHomeScrollStateController(),
    bannerList: [],
    isLoading: true,
    hotList: [],
    todayList: [],
    overList,
    tagList: [],
    topicList: [],
  };
}
