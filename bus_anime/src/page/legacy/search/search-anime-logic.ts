import { SearchMachine } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeSpManager } from "../../../utils/anime-sp-manager";
import {
  createSearchAnimeState,
  SEARCH_ANIME_PAGE_SIZE,
  type SearchAnimeState,
} from "./search-anime-state";

export const SEARCH_ANIME_EVENT = "dongmanhome_click_search";

/** The update id of the result panel, which redraws alone while its list pages. */
export const SEARCH_ANIME_RESULTS = "results";

/** The anime search of the earlier anime tab, on the shared search machine and its own history. */
export class SearchAnimeLogic extends Logic {
  readonly state: SearchAnimeState = createSearchAnimeState();
  private readonly machine: SearchMachine<AnimeListInfo>;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.machine = new SearchMachine<AnimeListInfo>(this.state, {
      history: {
        list: () => AnimeSpManager.getSearchHistoryList(),
        save: (keyword) => AnimeSpManager.saveSearchHistory(keyword),
        clear: () => AnimeSpManager.deleteSearchHistory(),
      },
      event: SEARCH_ANIME_EVENT,
      pageSize: SEARCH_ANIME_PAGE_SIZE,
      // Paged by offset: a page advances by what the server answered, so repeats never stall it.
      load: async (keyword, { page, pageSize, signal }) => {
        if (page === 1) this.state.total = 0;
        const result = await api.searchAnimePage(keyword, (page - 1) * pageSize, pageSize);
        if ("total" in result && !signal.aborted) this.state.total = result.total;
        return result;
      },
      update: (resultsChanged) => this.update(resultsChanged ? [SEARCH_ANIME_RESULTS] : undefined),
    });
  }

  override onInit(): void {
    this.machine.start();
    this.disposables.add(() => this.machine.dispose());
  }

  onInputTextChange(text: string): void {
    this.machine.onInputTextChange(text);
  }

  onSearchTap(): void {
    this.machine.onSearchTap();
  }

  onSubmit(): void {
    this.machine.onSubmit();
  }

  search(keyword?: string): Promise<void> {
    return this.machine.search(keyword);
  }

  /** The back action: true when the page should close. */
  back(): boolean {
    return this.machine.back();
  }

  deleteAllHistory(): void {
    this.machine.deleteAllHistory();
  }

  onLoadMore(): Promise<void> {
    return this.machine.onLoadMore();
  }
}
