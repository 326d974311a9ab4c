import {
  createSearchMachineState,
  SearchMachine,
  type SearchMachineOptions,
  type SearchMachineState,
} from "bus_common/widget";
import type { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { AnimeSpManager } from "../../utils/anime-sp-manager";

/** A search of the anime catalogue: the shared machine's state and the last answer's count. */
export interface AnimeSearchMachineState extends SearchMachineState<AnimeListInfo> {
  /** The result count of the last answer of the current search. */
  total: number;
}

export function createAnimeSearchMachineState(): AnimeSearchMachineState {
  return { ...createSearchMachineState<AnimeListInfo>(), total: 0 };
}

export type AnimeSearchOptions = Omit<SearchMachineOptions<AnimeListInfo>, "history" | "load"> & {
  pageSize: number;
};

/** The anime searches' machine: the anime history, and the catalogue paged by offset. */
export function animeSearchMachine(
  state: AnimeSearchMachineState,
  api: AnimeApi,
  options: AnimeSearchOptions,
): SearchMachine<AnimeListInfo> {
  return new SearchMachine<AnimeListInfo>(state, {
    ...options,
    history: {
      list: () => AnimeSpManager.getSearchHistoryList(),
      save: (keyword) => AnimeSpManager.saveSearchHistory(keyword),
      clear: () => AnimeSpManager.deleteSearchHistory(),
    },
    // A page advances by what the server answered, so repeats never stall it.
    load: async (keyword, { page, pageSize, signal }) => {
      if (page === 1) state.total = 0;
      const result = await api.searchAnimePage(keyword, (page - 1) * pageSize, pageSize);
      if ("total" in result && !signal.aborted) state.total = result.total;
      return result;
    },
  });
}
