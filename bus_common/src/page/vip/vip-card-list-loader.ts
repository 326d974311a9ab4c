/*
 * Builds the paged list behind the card pages. The module and card state come in as callbacks and
 * are read afresh for each page, so a change takes effect with the next load.
 */
import { CommonApi } from "../../api/common-api";
import type { VipModule } from "../../manager/vip/vip-module";
import type { VipCardPasswordInfo } from "../../model/index";
import {
  PagedListController,
  type PageLoader,
  pageResultOf,
} from "../../widget/paged_list/paged-list-controller";
import { commentTypeOf } from "./vip-card-display";

/** A list of the module's cards of one state, 20 a page after the last card's id. */
export function vipCardList(
  module: () => VipModule | null,
  cardState: () => string,
): PagedListController<VipCardPasswordInfo> {
  const load: PageLoader<VipCardPasswordInfo> = async ({ lastItem }) => {
    const vipModule = module();
    if (!vipModule) return { items: [] };
    // A failed request becomes null instead of a rejection, and `pageResultOf` turns that null
    // into the page's result.
    const cards = await CommonApi.instance
      .getVipCardPasswordList(cardState(), lastItem?.card_id ?? null, commentTypeOf(vipModule))
      .catch(() => null);
    return pageResultOf(cards);
  };
  return new PagedListController({ load, pageSize: 20 });
}
