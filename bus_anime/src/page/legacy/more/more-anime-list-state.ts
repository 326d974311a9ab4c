import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import type { MoreAnimeParams } from "./more-anime-params";

export const MORE_PAGE_SIZE = 18;

export interface MoreAnimeListState {
  /** The route argument; null when the page was opened without one (it then lists nothing). */
  moreAnimeParams: MoreAnimeParams | null;
  dataList: PagedListController<AnimeListInfo> | null;
}

export function createMoreAnimeListState(): MoreAnimeListState {
  return { moreAnimeParams: null, dataList: null };
}
