import { SearchLogic, type SearchMachine } from "bus_common/widget";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { animeSearchMachine } from "../../search/anime-search-machine";
import {
  createSearchAnimeState,
  SEARCH_ANIME_PAGE_SIZE,
  type SearchAnimeState,
} from "./search-anime-state";

export const SEARCH_ANIME_EVENT = "dongmanhome_click_search";

/** The update id of the result panel, which redraws alone while its list pages. */
export const SEARCH_ANIME_RESULTS = "results";

/** The anime search of the earlier anime tab, on the anime searches' machine. */
export class SearchAnimeLogic extends SearchLogic<AnimeListInfo, SearchAnimeState> {
  readonly state: SearchAnimeState = createSearchAnimeState();
  protected readonly machine: SearchMachine<AnimeListInfo>;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.machine = animeSearchMachine(this.state, api, {
      event: SEARCH_ANIME_EVENT,
      pageSize: SEARCH_ANIME_PAGE_SIZE,
      update: (resultsChanged) => this.update(resultsChanged ? [SEARCH_ANIME_RESULTS] : undefined),
    });
  }
}
