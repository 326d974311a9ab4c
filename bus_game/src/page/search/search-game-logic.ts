import { currentUid } from "bus_common/core";
import { EventReportManager } from "bus_common/manager/event-report";
import { SearchHistoryStore } from "bus_common/storage";
import { PagedListController, pageResultOf, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import { GameSpManager } from "../../manager/game-sp-manager";
import type { GameListModel } from "../../model/game-list-model";
import { createSearchGameState, SearchGameStatus, SearchType } from "./search-game-state";

export const SEARCH_EVENT = "youxihome_click_search";

/** The game search: the shared history, and the paged results of one keyword at a time. */
export class SearchGameLogic extends Logic {
  readonly state = createSearchGameState();

  override onInit(): void {
    this.state.historyList = [...SearchHistoryStore.getSearchHistoryList()];
    this.state.focusRequest += 1;
    this.disposables.add(() => this.state.resultList?.cancel());
  }

  changeSearchStatus(status: SearchGameStatus): void {
    if (this.state.searchStatus === status) return;
    this.state.searchStatus = status;
  }

  /** The input's text changed. */
  onInputTextChange(text: string): void {
    this.state.inputText = text;
    if (text === "") {
      this.state.keyword = "";
      this.changeSearchStatus(SearchGameStatus.history);
    } else if (text !== this.state.keyword) {
      this.state.keyword = text;
    }
    this.update();
  }

  /** "搜索": searches while a keyword is typed, and counts the search. */
  onSearchTap(): void {
    if (this.state.keyword.trim() === "") return;
    EventReportManager.instance.logEvent(SEARCH_EVENT);
    void this.search();
  }

  /** The keyboard's search key: an empty input asks for a keyword instead. */
  onSubmit(): void {
    if (this.state.inputText.trim() === "") {
      toast("请输入关键词");
      this.state.focusRequest += 1;
      this.update();
      return;
    }
    EventReportManager.instance.logEvent(SEARCH_EVENT);
    void this.search();
  }

  /** A new search for the keyword given (a history chip), else for the input's text. */
  async search(keyword?: string): Promise<void> {
    const text = keyword ? keyword : this.state.inputText;
    // A blank keyword finds nothing and would only clutter the history.
    if (text.trim() === "") return;
    this.state.blurRequest += 1;
    this.state.inputText = text;
    this.state.keyword = text;
    this.addSearchHistory(text);
    this.changeSearchStatus(SearchGameStatus.result);
    this.state.searchTime = Date.now();
    this.state.resultList?.cancel();
    const list = this.newResultList();
    this.state.resultList = list;
    this.update();
    await list.refresh();
  }

  /** The back action: true when the page should close. */
  back(): boolean {
    if (this.state.searchStatus === SearchGameStatus.history) return true;
    this.state.inputText = "";
    this.state.keyword = "";
    this.changeSearchStatus(SearchGameStatus.history);
    this.state.focusRequest += 1;
    this.update();
    return false;
  }

  deleteAllHistory(): void {
    this.state.historyList = [];
    void SearchHistoryStore.deleteSearchHistory();
    this.update();
  }

  /** The first page again, for the keyword now typed. */
  async onRefresh(): Promise<void> {
    await this.state.resultList?.refresh();
  }

  async onLoadMore(): Promise<void> {
    await this.state.resultList?.loadMore();
  }

  private addSearchHistory(keyword: string): void {
    const list = this.state.historyList;
    const index = list.indexOf(keyword);
    if (index >= 0) list.splice(index, 1);
    this.state.historyList = [keyword, ...list];
    void GameSpManager.saveSearchHistory(keyword);
  }

  /** Each first page takes the keyword then typed; the pages after it keep asking for that one. */
  private newResultList(): PagedListController<GameListModel> {
    let keyword = "";
    const list = new PagedListController<GameListModel>({
      load: async ({ page }) => {
        if (page === 1) keyword = this.state.keyword;
        return pageResultOf(await GameApi.instance.searchGame(keyword, page, currentUid()));
      },
    });
    list.listen(() => this.update([SearchType.game.label]));
    return list;
  }
}
