import type { PagedListController } from "bus_common/widget";
import type { AnimeListInfo } from "../../model/index";

export enum AnimeSearchType {
  history = 0,
  result = 1,
}

export const SEARCH_PAGE_SIZE = 20;

export interface AnimeSearchState {
  searchType: AnimeSearchType;
  /** What the input holds; kept whatever the requests do. */
  inputText: string;
  /** The keyword of the last search. */
  keyword: string;
  /** The stored history, newest first. */
  historyList: string[];
  /** The result count of the last answer. */
  total: number;
  /** The results of the last search; a new list for every search. */
  dataList: PagedListController<AnimeListInfo> | null;
}

export function createAnimeSearchState(): AnimeSearchState {
  return {
    searchType: AnimeSearchType.history,
    inputText: "",
    keyword: "",
    historyList: [],
    total: 0,
    dataList: null,
  };
}
