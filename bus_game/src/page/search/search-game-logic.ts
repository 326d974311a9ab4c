import { currentUid } from "bus_common/core";
import { SearchHistoryStore } from "bus_common/storage";
import { pageResultOf, SearchMachine } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import { GameSpManager } from "../../manager/game-sp-manager";
import type { GameListModel } from "../../model/game-list-model";
import { createSearchGameState, SearchType } from "./search-game-state";

export const SEARCH_EVENT = "youxihome_click_search";

/** The game search: the shared history, and the paged results of one keyword at a time. */
export class SearchGameLogic extends Logic {
  readonly state = createSearchGameState();
  private readonly machine = new SearchMachine<GameListModel>(this.state, {
    history: {
      list: () => SearchHistoryStore.getSearchHistoryList(),
      save: (keyword) => GameSpManager.saveSearchHistory(keyword),
      clear: () => SearchHistoryStore.deleteSearchHistory(),
    },
    event: SEARCH_EVENT,
    load: async (keyword, { page }) =>
      pageResultOf(await GameApi.instance.searchGame(keyword, page, currentUid())),
    update: (resultsChanged) => this.update(resultsChanged ? [SearchType.game.label] : undefined),
  });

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

  onRefresh(): Promise<void> {
    return this.machine.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.machine.onLoadMore();
  }
}
