import type { PagedListController } from "bus_common/widget";
import type { GameListModel } from "../../model/game-list-model";

/** Which panel the search page shows. */
export const SearchGameStatus = { history: "history", result: "result" } as const;
export type SearchGameStatus = (typeof SearchGameStatus)[keyof typeof SearchGameStatus];

/** The kinds of result one search shows; the label is the result list's update id. */
export const SearchType = { game: { label: "游戏" } } as const;

export interface SearchGameState {
  /** The input's text. */
  inputText: string;
  /** Grows each time the input should take the focus. */
  focusRequest: number;
  /** Grows each time the input should give the focus up (the keyboard hides). */
  blurRequest: number;
  searchStatus: SearchGameStatus;
  /** Follows the input text; the keyword of the next first-page request. */
  keyword: string;
  /** The history as the panel shows it, most recent first. */
  historyList: string[];
  /** When the last search began, in whole milliseconds since the epoch. */
  searchTime: number;
  /** The results of the last search; a new list for every search, none before the first. */
  resultList: PagedListController<GameListModel> | null;
}

export function createSearchGameState(): SearchGameState {
  return {
    inputText: "",
    focusRequest: 0,
    blurRequest: 0,
    searchStatus: SearchGameStatus.history,
    keyword: "",
    historyList: [],
    searchTime: 0,
    resultList: null,
  };
}
