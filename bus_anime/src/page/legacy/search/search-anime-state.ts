/*
 * Gives the legacy search the same state shape as the anime search machine, without fields of its
 * own.
 */
import {
  type AnimeSearchMachineState,
  createAnimeSearchMachineState,
} from "../../search/anime-search-machine";

/** Results asked for per request. */
export const SEARCH_ANIME_PAGE_SIZE = 18;

export type SearchAnimeState = AnimeSearchMachineState;

export function createSearchAnimeState(): SearchAnimeState {
  return createAnimeSearchMachineState();
}
