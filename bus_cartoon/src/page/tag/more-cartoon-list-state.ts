import { PagedListController, pageResultOf } from "bus_common/widget";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo, MoreCartoonParams } from "../../model/index";

export const TAG_PAGE_SIZE = 18;

export interface MoreCartoonListState {
  /** The route argument; none leaves the page without a tag to search. */
  moreCartoonParams: MoreCartoonParams | null;
  /** The comics carrying the tag, paged by the number already shown. */
  dataList: PagedListController<CartoonListInfo>;
}

export function createMoreCartoonListState(): MoreCartoonListState {
  const state: MoreCartoonListState = {
    moreCartoonParams: null,
    dataList: new PagedListController<CartoonListInfo>({
      pageSize: TAG_PAGE_SIZE,
      load: async ({ page }) => {
        const offset = page === 1 ? 0 : state.dataList.items.length;
        const found = await CartoonApi.instance.findSearchCartoon("", offset, TAG_PAGE_SIZE, {
          tag: state.moreCartoonParams?.name,
        });
        return pageResultOf(found?.[1]);
      },
    }),
  };
  return state;
}
