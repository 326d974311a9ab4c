/*
 * Supplies the shared search machine with what is specific to games: where keywords are kept, how
 * one page of results is fetched and what to redraw. Logic and machine work on the same state
 * object, which the page reads when it renders.
 */
import { currentUid } from "bus_common/core";
import { SearchHistoryStore } from "bus_common/storage";
import { pageResultOf, SearchLogic, SearchMachine } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import { GameSpManager } from "../../manager/game-sp-manager";
import type { GameListModel } from "../../model/game-list-model";
import { createSearchGameState, SearchType } from "./search-game-state";

export const SEARCH_EVENT = "youxihome_click_search";

/** The game search: the shared history, and the paged results of one keyword at a time. */
export class SearchGameLogic extends SearchLogic<GameListModel> {
  /**
   * Must stay above the machine: field initialisers run from top to bottom, and the machine's
   * initialiser reads this.state.
   */
  readonly state = createSearchGameState();
  protected readonly machine = new SearchMachine<GameListModel>(this.state, {
    history: {
      list: () => SearchHistoryStore.getSearchHistoryList(),
      save: (keyword) => GameSpManager.saveSearchHistory(keyword),
      clear: () => SearchHistoryStore.deleteSearchHistory(),
    },
    event: SEARCH_EVENT,
    // The uid is read again for each page loaded, so a login between two pages counts from the
    // next request on.
    load: async (keyword, { page }) =>
      pageResultOf(await GameApi.instance.searchGame(keyword, page, currentUid())),
    // Changed results redraw just the builder registered under the label; any other change names
    // no id.
    update: (resultsChanged) => this.update(resultsChanged ? [SearchType.game.label] : undefined),
  });
}
