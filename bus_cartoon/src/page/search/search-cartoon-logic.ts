import { SearchLogic, SearchMachine } from "bus_common/widget";
import { CartoonApi } from "../../api/cartoon-api";
import { CartoonSpManager } from "../../manager/cartoon-sp-manager";
import type { CartoonListInfo } from "../../model/index";
import { createSearchCartoonState, SEARCH_PAGE_SIZE } from "./search-cartoon-state";

export const SEARCH_EVENT = "manhuahome_click_search";
/** The update id of the result panel. */
export const RESULT_PANEL = "result";

/** The comic search: the history shared with the game search, and the results of one word. */
export class SearchCartoonLogic extends SearchLogic<CartoonListInfo> {
  readonly state = createSearchCartoonState();
  protected readonly machine = new SearchMachine<CartoonListInfo>(this.state, {
    history: {
      list: () => CartoonSpManager.getSearchHistoryList(),
      save: (keyword) => CartoonSpManager.saveSearchHistory(keyword),
      clear: () => CartoonSpManager.deleteSearchHistory(),
    },
    event: SEARCH_EVENT,
    pageSize: SEARCH_PAGE_SIZE,
    load: async (keyword, { page, pageSize, signal }) => {
      const answer = await CartoonApi.instance.findSearchCartoon(
        keyword,
        (page - 1) * pageSize,
        pageSize,
      );
      if (!answer) return { error: "搜索失败" };
      const [total, items] = answer;
      // Only the answers the list takes set the count: not one for a search a newer one replaced,
      // nor a refusal (the header then keeps the count of the results still shown).
      if (!signal.aborted) this.state.total = total;
      return { items };
    },
    update: (resultsChanged) => this.update(resultsChanged ? [RESULT_PANEL] : undefined),
  });
}
