import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";

export interface MoreAnimeHotState {
  /** The selected anime: one page, refreshed by a pull. */
  dataList: PagedListController<AnimeListInfo>;
}

export function createMoreAnimeHotState(
  dataList: PagedListController<AnimeListInfo>,
): MoreAnimeHotState {
  return { dataList };
}
