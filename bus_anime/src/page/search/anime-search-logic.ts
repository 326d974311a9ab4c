import { PagedListController, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { AnimeSpManager } from "../../utils/anime-sp-manager";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import {
  type AnimeSearchState,
  AnimeSearchType,
  createAnimeSearchState,
  SEARCH_PAGE_SIZE,
} from "./anime-search-state";

/** The anime search: the stored history, or the paged results of the last keyword. */
export class AnimeSearchLogic extends Logic {
  readonly state: AnimeSearchState = createAnimeSearchState();
  private releaseList: (() => void) | null = null;

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
  }

  override onInit(): void {
    this.state.historyList = AnimeSpManager.getSearchHistoryList();
    this.disposables.add(() => this.releaseList?.());
  }

  onInputChange(text: string): void {
    this.state.inputText = text;
    this.update();
  }

  /** Searches `text` (trimmed); an empty keyword is refused with a hint. */
  async onSearch(text: string = this.state.inputText): Promise<void> {
    const keyword = text.trim();
    if (keyword === "") {
      void toast("请输入搜索关键字");
      return;
    }
    logger.info(`搜索关键字：${keyword}`);
    const { state } = this;
    state.keyword = keyword;
    state.inputText = keyword;
    state.searchType = AnimeSearchType.result;
    state.total = 0;
    state.dataList = this.newResultList(keyword);
    this.update();
    await AnimeSpManager.saveSearchHistory(keyword);
    state.historyList = AnimeSpManager.getSearchHistoryList();
    await state.dataList.refresh();
  }

  /** Back to the input: the history shows again, the typed text stays. */
  onInputFocus(): void {
    if (this.state.searchType !== AnimeSearchType.result) return;
    this.state.searchType = AnimeSearchType.history;
    this.update();
  }

  async onClearHistory(): Promise<void> {
    await AnimeSpManager.deleteSearchHistory();
    this.state.historyList = AnimeSpManager.getSearchHistoryList();
    this.update();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }

  /** A new list per search; the one replaced stops, and its late replies are dropped. */
  private newResultList(keyword: string): PagedListController<AnimeListInfo> {
    this.releaseList?.();
    const list = new PagedListController<AnimeListInfo>({
      pageSize: SEARCH_PAGE_SIZE,
      load: async ({ page, pageSize }) => {
        const result = await this.api.searchAnimePage(keyword, (page - 1) * pageSize, pageSize);
        if ("total" in result && list === this.state.dataList) this.state.total = result.total;
        return result;
      },
    });
    const stopListening = list.listen(() => this.update());
    this.releaseList = () => {
      stopListening();
      list.cancel();
    };
    return list;
  }
}
