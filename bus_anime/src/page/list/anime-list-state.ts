import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../model/index";

/** What opens the list page: the bar's title and the recommendation position listed. */
export interface AnimeListArgument {
  title: string;
  position: string;
}

export const DEFAULT_LIST_ARGUMENT: AnimeListArgument = { title: "动漫列表", position: "" };
export const LIST_PAGE_SIZE = 20;

/** The route's argument when it is one, else the default. */
export function animeListArgumentOf(value: unknown): AnimeListArgument {
  if (typeof value !== "object" || value === null) return DEFAULT_LIST_ARGUMENT;
  const { title, position } = value as Record<string, unknown>;
  if (typeof title !== "string" || typeof position !== "string") return DEFAULT_LIST_ARGUMENT;
  return { title, position };
}

export interface AnimeListState {
  argument: AnimeListArgument;
  dataList: PagedListController<AnimeListInfo> | null;
}

export function createAnimeListState(): AnimeListState {
  return { argument: DEFAULT_LIST_ARGUMENT, dataList: null };
}
