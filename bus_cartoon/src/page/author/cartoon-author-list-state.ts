import { PagedListController, pageResultOf } from "bus_common/widget";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";
import { CompleteOption } from "../../utils/cartoon-data-complete-utils";

export const AUTHOR_PAGE_SIZE = 18;

export interface CartoonAuthorListState {
  /** The author's name from the route; empty leaves the page without a request. */
  author: string;
  /** The author's comics by page number, each with the user's follow. */
  dataList: PagedListController<CartoonListInfo>;
}

export function createCartoonAuthorListState(): CartoonAuthorListState {
  const state: CartoonAuthorListState = {
    author: "",
    dataList: new PagedListController<CartoonListInfo>({
      pageSize: AUTHOR_PAGE_SIZE,
      load: async ({ page }) =>
        pageResultOf(
          await CartoonApi.instance.findCartoonList(page, {
            author: state.author,
            pageSize: AUTHOR_PAGE_SIZE,
            option: new CompleteOption({ fillCollected: true }),
          }),
        ),
    }),
  };
  return state;
}
