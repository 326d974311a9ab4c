import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";

/** Anime asked for per page. */
export const RECOMMEND_PAGE_SIZE = 18;

export interface TabAnimeRecommendState {
  dataList: PagedListController<AnimeListInfo>;
  /** Whether the sub-tab is on screen (it is created when first shown). */
  isVisible: boolean;
  /** A login came while the sub-tab was off screen: it reloads when shown again. */
  needRefresh: boolean;
}

export function createTabAnimeRecommendState(
  dataList: PagedListController<AnimeListInfo>,
): TabAnimeRecommendState {
  return { dataList, isVisible: true, needRefresh: false };
}
