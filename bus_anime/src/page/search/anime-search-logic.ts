import { SearchLogic, type SearchMachine } from "bus_common/widget";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { ANIME_SEARCH_HISTORY_LIMIT } from "../../utils/anime-sp-manager";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import { animeSearchMachine } from "./anime-search-machine";
import {
  type AnimeSearchState,
  createAnimeSearchState,
  SEARCH_PAGE_SIZE,
} from "./anime-search-state";

/** The update id of the result panel, which redraws alone while its list pages. */
export const ANIME_SEARCH_RESULTS = "results";

/** The anime search: the stored history, or the paged results of the last keyword. */
export class AnimeSearchLogic extends SearchLogic<AnimeListInfo, AnimeSearchState> {
  readonly state: AnimeSearchState = createAnimeSearchState();
  protected readonly machine: SearchMachine<AnimeListInfo>;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.machine = animeSearchMachine(this.state, api, {
      pageSize: SEARCH_PAGE_SIZE,
      emptyHint: "请输入搜索关键字",
      // The page opens on the history; the keyboard comes up only when the user taps the input.
      focusOnStart: false,
      trimKeyword: true,
      visitHistoryLimit: ANIME_SEARCH_HISTORY_LIMIT,
      update: (resultsChanged) => this.update(resultsChanged ? [ANIME_SEARCH_RESULTS] : undefined),
    });
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
