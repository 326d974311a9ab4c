import { createSearchMachineState, type SearchMachineState, SearchStatus } from "bus_common/widget";
import type { GameListModel } from "../../model/game-list-model";

/** Which panel the search page shows. */
export const SearchGameStatus = SearchStatus;
export type SearchGameStatus = SearchStatus;

/** The kinds of result one search shows; the label is the result list's update id. */
export const SearchType = { game: { label: "游戏" } } as const;

export type SearchGameState = SearchMachineState<GameListModel>;

export function createSearchGameState(): SearchGameState {
  return createSearchMachineState<GameListModel>();
}
