import type { PagedListController } from "bus_common/widget";
import { AnimeClassifyInfo, type AnimeListInfo } from "../../../model/index";
import { AnimeHomeScrollStateController } from "../anime-home-scroll-state";

export const LIBRARY_PAGE_SIZE = 20;
export const ALL_CATEGORY_ID = -1;

/** The category that stands for no filter, ahead of the server's list. */
export function allCategory(): AnimeClassifyInfo {
  return AnimeClassifyInfo.fromJson({ type_id: ALL_CATEGORY_ID, type_name: "全部" });
}

export interface AnimeHomeAnimeHomeLibraryState {
  scrollStateController: AnimeHomeScrollStateController;
  /** "全部" followed by the server's categories. */
  categoryList: AnimeClassifyInfo[];
  selectedIndex: number;
  /** The chosen category's anime, most watched first. */
  dataList: PagedListController<AnimeListInfo>;
}

export function createAnimeHomeLibraryState(
  dataList: PagedListController<AnimeListInfo>,
): AnimeHomeAnimeHomeLibraryState {
  return {
    scrollStateController: new AnimeHomeScrollStateController(),
    categoryList: [allCategory()],
    selectedIndex: 0,
    dataList,
  };
}
