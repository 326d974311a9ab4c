import type { BannerInfo } from "bus_common/model";
import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../../../model/index";

export const SELECTED_PAGE_SIZE = 18;
export const HOT_ROW_SIZE = 6;

export interface TabAnimeHomeSelectedState {
  /** True until the first refresh has ended. */
  isLoading: boolean;
  /** The banners of "video_banner". */
  bannerList: BannerInfo[];
  /** The "来站必看" row. */
  hotList: AnimeListInfo[];
  /** "最近更新": the newest anime of the shared search, by offset. */
  dataList: PagedListController<AnimeListInfo>;
}

export function createTabAnimeHomeSelectedState(
  dataList: PagedListController<AnimeListInfo>,
): TabAnimeHomeSelectedState {
  return { isLoading: true, bannerList: [], hotList: [], dataList };
}
