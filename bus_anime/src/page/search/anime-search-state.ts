/*
 * Fixes the anime search's page size and takes its state unchanged from the search machine.
 */
import {
  type AnimeSearchMachineState,
  createAnimeSearchMachineState,
} from "./anime-search-machine";

export const SEARCH_PAGE_SIZE = 20;

export type AnimeSearchState = AnimeSearchMachineState;

export function createAnimeSearchState(): AnimeSearchState {
  return createAnimeSearchMachineState();
}
