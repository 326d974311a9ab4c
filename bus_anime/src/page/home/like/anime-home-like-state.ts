import type { PagedListController } from "bus_common/widget";
import type { AnimeHistoryEntry } from "../../legacy/history/anime-history-state";
import { AnimeHomeScrollStateController } from "../anime-home-scroll-state";

export const LIKE_PAGE_SIZE = 20;

/** One collection record and its anime. */
export type AnimeCollectEntry = AnimeHistoryEntry;

export interface AnimeHomeLikeState {
  scrollStateController: AnimeHomeScrollStateController;
  /** Paged by the records, so that a record without its anime never ends the list. */
  dataList: PagedListController<AnimeCollectEntry>;
}

export function createAnimeHomeLikeState(
  dataList: PagedListController<AnimeCollectEntry>,
): AnimeHomeLikeState {
  return { scrollStateController: new AnimeHomeScrollStateController(), dataList };
}
