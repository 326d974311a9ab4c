import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo, AnimeTagDetails } from "../../model/index";

export const ALL_TAGS_SIZE = 1000;
export const TAG_PAGE_SIZE = 20;

export interface AnimeTagsState {
  isLoading: boolean;
  tags: AnimeTagDetails[];
  selectedIndex: number;
  /** Each tag's anime, made at the tag's first show and kept. */
  lists: Map<number, PagedListController<AnimeListInfo>>;
}

export function createAnimeTagsState(): AnimeTagsState {
  return { isLoading: true, tags: [], selectedIndex: 0, lists: new Map() };
}
