import { createSearchMachineState, type SearchMachineState } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";

/** Results asked for per request. */
export const SEARCH_ANIME_PAGE_SIZE = 18;

export interface SearchAnimeState extends SearchMachineState<AnimeListInfo> {
  /** The result count of the last answer of the current search. */
  total: number;
}

export function createSearchAnimeState(): SearchAnimeState {
  return { ...createSearchMachineState<AnimeListInfo>(), total: 0 };
}
