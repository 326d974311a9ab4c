import { EventReportManager } from "../../manager/event-report/index";
import { keywordsWith } from "../../storage/search-history-store";
import {
  PagedListController,
  type PageRequest,
  type PageResult,
} from "../paged_list/paged-list-controller";
import { toast } from "../toast/index";

/** Where a search page keeps the words searched before. */
export interface SearchHistory {
  list(): string[];
  /** Stores the keyword first (capped at `SEARCH_HISTORY_LIMIT`). */
  save(keyword: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

/** Which panel a search page shows. */
export const SearchStatus = { history: "history", result: "result" } as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

export interface SearchMachineState<T> {
  /** The input's text: the typed word. */
  inputText: string;
  /** Grows each time the input should take the focus. */
  focusRequest: number;
  /** Grows each time the input should give the focus up (the keyboard hides). */
  blurRequest: number;
  searchStatus: SearchStatus;
  /** Follows the input text; the searched word of the next first-page request. */
  keyword: string;
  /** The history as the panel shows it, most recent first. */
  historyList: string[];
  /** When the last search began, in whole milliseconds since the epoch. */
  searchTime: number;
  /** The results of the last search; a new list for every search, none before the first. */
  resultList: PagedListController<T> | null;
}

export function createSearchMachineState<T>(): SearchMachineState<T> {
  return {
    inputText: "",
    focusRequest: 0,
    blurRequest: 0,
    searchStatus: SearchStatus.history,
    keyword: "",
    historyList: [],
    searchTime: 0,
    resultList: null,
  };
}

export interface SearchMachineOptions<T> {
  history: SearchHistory;
  /** The analytics event of a search asked for by the user; none when the page counts none. */
  event?: string;
  /** The toast of a search asked for with an empty input. */
  emptyHint?: string;
  /** Whether the input takes the focus when the page opens (it does unless told otherwise). */
  focusOnStart?: boolean;
  /** Whether a keyword is searched, stored and put back without its leading and trailing blanks. */
  trimKeyword?: boolean;
  /** The most words the history panel lists during a visit; unlimited unless told. */
  visitHistoryLimit?: number;
  /** One page of results for the searched word. */
  load(keyword: string, request: PageRequest<T>): Promise<PageResult<T>>;
  pageSize?: number;
  /** Redraws the page; `resultsChanged` when only the result list changed. */
  update(resultsChanged: boolean): void;
}

/**
 * The search pages' one machine: the typed word and the searched word kept apart (a result list
 * keeps paging the word it was started with), the shared history, and the panels.
 */
export class SearchMachine<T> {
  constructor(
    readonly state: SearchMachineState<T>,
    private readonly options: SearchMachineOptions<T>,
  ) {}

  start(): void {
    this.state.historyList = [...this.options.history.list()];
    if (this.options.focusOnStart !== false) this.state.focusRequest += 1;
  }

  dispose(): void {
    this.state.resultList?.cancel();
  }

  changeSearchStatus(status: SearchStatus): void {
    this.state.searchStatus = status;
  }

  /** The input's text changed; the clear icon sends an empty text and does nothing more. */
  onInputTextChange(text: string): void {
    this.state.inputText = text;
    this.state.keyword = text;
    if (text === "") this.changeSearchStatus(SearchStatus.history);
    this.options.update(false);
  }

  /** "搜索": searches while a keyword is typed, and counts the search. */
  onSearchTap(): void {
    if (this.state.keyword.trim() === "") return;
    this.logSearchEvent();
    void this.search();
  }

  /** The keyboard's search key: an empty input asks for a keyword instead. */
  onSubmit(): void {
    if (this.state.inputText.trim() === "") {
      toast(this.options.emptyHint ?? "请输入关键词");
      this.state.focusRequest += 1;
      this.options.update(false);
      return;
    }
    this.logSearchEvent();
    void this.search();
  }

  /** A new search for the keyword given (a history chip), else for the input's text. */
  async search(keyword?: string): Promise<void> {
    const given = keyword ? keyword : this.state.inputText;
    const text = this.options.trimKeyword ? given.trim() : given;
    // A blank keyword finds nothing and would only clutter the history.
    if (text.trim() === "") return;
    this.state.blurRequest += 1;
    this.state.inputText = text;
    this.state.keyword = text;
    this.state.historyList = keywordsWith(
      this.state.historyList,
      text,
      this.options.visitHistoryLimit ?? Number.POSITIVE_INFINITY,
    );
    void this.options.history.save(text);
    this.changeSearchStatus(SearchStatus.result);
    this.state.searchTime = Date.now();
    this.state.resultList?.cancel();
    const list = this.newResultList();
    this.state.resultList = list;
    this.options.update(false);
    await list.refresh();
  }

  /** The back action: true when the page should close. */
  back(): boolean {
    if (this.state.searchStatus === SearchStatus.history) return true;
    this.state.inputText = "";
    this.state.keyword = "";
    this.changeSearchStatus(SearchStatus.history);
    this.state.focusRequest += 1;
    this.options.update(false);
    return false;
  }

  /** The user came back to the input while results show: the history again, the word kept to edit. */
  onInputFocus(): void {
    if (this.state.searchStatus !== SearchStatus.result) return;
    this.state.resultList?.cancel();
    this.state.resultList = null;
    this.changeSearchStatus(SearchStatus.history);
    this.options.update(false);
  }

  deleteAllHistory(): void {
    this.state.historyList = [];
    void this.options.history.clear();
    this.options.update(false);
  }

  /** The first page again, for the keyword now typed. */
  async onRefresh(): Promise<void> {
    await this.state.resultList?.refresh();
  }

  async onLoadMore(): Promise<void> {
    await this.state.resultList?.loadMore();
  }

  private logSearchEvent(): void {
    if (this.options.event) EventReportManager.instance.logEvent(this.options.event);
  }

  /** Each first page takes the keyword then typed; the pages after it keep asking for that one. */
  private newResultList(): PagedListController<T> {
    let keyword = "";
    const list = new PagedListController<T>({
      ...(this.options.pageSize ? { pageSize: this.options.pageSize } : {}),
      load: (request) => {
        if (request.page === 1) keyword = this.state.keyword;
        return this.options.load(keyword, request);
      },
    });
    list.listen(() => this.options.update(true));
    return list;
  }
}
