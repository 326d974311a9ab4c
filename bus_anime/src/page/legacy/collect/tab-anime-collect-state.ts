import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import type { AnimeHistoryEntry } from "../history/anime-history-state";

/** How many of "大家都在看" show. */
export const COLLECT_RECOMMEND_COUNT = 6;

export interface TabAnimeCollectState {
  /** The user's collection records joined to their anime, 18 records a page. */
  dataList: PagedListController<AnimeHistoryEntry>;
  /** "大家都在看": a random batch, shown while the collection is empty. */
  recommendList: AnimeListInfo[];
}

export function createTabAnimeCollectState(
  dataList: PagedListController<AnimeHistoryEntry>,
): TabAnimeCollectState {
  return { dataList, recommendList: [] };
}
