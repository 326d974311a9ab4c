/*
 * Feeds a paged list with the user's wallet log and starts it once the route has supplied an
 * IntegralType. The list controller keeps the items and the page position; this class gives it the
 * loader and cancels it on disposal.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonApi } from "../../api/common-api";
import { IntegralType, type UserIntegralLogV2 } from "../../model/index";
import { PagedListController, pageResultOf } from "../../widget/paged_list/paged-list-controller";
import {
  createIntegralRecordeState,
  INTEGRAL_LOG_PAGE_SIZE,
  type IntegralRecordeState,
} from "./integral-recorde-state";

/** The coin log, 18 entries a page by page number. */
export class IntegralRecordeLogic extends Logic {
  readonly state: IntegralRecordeState = createIntegralRecordeState(
    new PagedListController<UserIntegralLogV2>({
      pageSize: INTEGRAL_LOG_PAGE_SIZE,
      // Pages by number and not by the last item. The request carries that number alone; the type
      // is not part of it.
      load: async ({ page }) => pageResultOf(await CommonApi.instance.getUserIntegralLog2(page)),
    }),
  );

  override onInit(): void {
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    // Any other argument leaves the type null, so no load starts and the page shows its
    // route-argument view.
    if (!(argument instanceof IntegralType)) return;
    this.state.integralType = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }
}
