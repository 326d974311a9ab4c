import type { BannerInfo } from "bus_common/model";
import type { PagedListController } from "bus_common/widget";
import type { AnimeTagDetails } from "../../../../model/index";

export const TAG_PAGE_SIZE = 18;
export const TAG_BANNER = "manga_recommend_tag";

export interface TabAnimeHomeTagState {
  isLoading: boolean;
  /** The banners of "manga_recommend_tag". */
  bannerList: BannerInfo[];
  /** The recommended tags with their anime, 18 a page after the last tag's id. */
  dataList: PagedListController<AnimeTagDetails>;
}

export function createTabAnimeHomeTagState(
  dataList: PagedListController<AnimeTagDetails>,
): TabAnimeHomeTagState {
  return { isLoading: true, bannerList: [], dataList };
}

/** Each tag once, the first time it came; tags without an id are all kept. */
export function uniqueTags(tags: readonly AnimeTagDetails[]): AnimeTagDetails[] {
  const seen = new Set<number>();
  return tags.filter((tag) => {
    if (tag.id === null || tag.id === undefined) return true;
    if (seen.has(tag.id)) return false;
    seen.add(tag.id);
    return true;
  });
}
