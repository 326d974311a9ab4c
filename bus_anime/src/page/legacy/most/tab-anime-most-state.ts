/*
 * Holds the position text the best sub-tab asks for, and builds its state by handing the list to
 * the shared recommendation factory unchanged.
 */
import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import {
  createTabAnimeRecommendState,
  type TabAnimeRecommendState,
} from "./tab-anime-recommend-state";

/** The recommendation position of "最佳视频". */
export const MOST_POSITION = "最佳视频";

export type TabAnimeMostState = TabAnimeRecommendState;

export function createTabAnimeMostState(
  dataList: PagedListController<AnimeListInfo>,
): TabAnimeMostState {
  return createTabAnimeRecommendState(dataList);
}
