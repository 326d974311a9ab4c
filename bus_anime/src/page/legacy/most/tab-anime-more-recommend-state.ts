/*
 * Gives the more-recommend sub-tab its position constant and its state, which is the shared
 * recommendation state under another name, built by the shared factory around the given list.
 */
import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import {
  createTabAnimeRecommendState,
  type TabAnimeRecommendState,
} from "./tab-anime-recommend-state";

/** "更多推荐" asks for the recommendations without a position. */
export const MORE_RECOMMEND_POSITION = "";

export type TabAnimeMoreRecommendState = TabAnimeRecommendState;

export function createTabAnimeMoreRecommendState(
  dataList: PagedListController<AnimeListInfo>,
): TabAnimeMoreRecommendState {
  return createTabAnimeRecommendState(dataList);
}
