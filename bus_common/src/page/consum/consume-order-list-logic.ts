/*
 * Loads one user's orders for the type given by the route and copies an order's number on request.
 * The paging itself lives in the list controller; this class supplies the loader, starts the first
 * load and cancels the list on disposal.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonApi } from "../../api/common-api";
import { CommentType, type ConsumeOrderInfo } from "../../model/index";
import { copyToClipboard } from "../../utils/clipboard-utils";
import { PagedListController, pageResultOf } from "../../widget/paged_list/paged-list-controller";
import { toast } from "../../widget/toast/index";
import {
  CONSUME_PAGE_SIZE,
  type ConsumeOrderListState,
  createConsumeOrderListState,
  orderNoText,
} from "./consume-order-list-state";

/** The user's recharge and membership orders, 20 a page after the last order's id. */
export class ConsumeOrderListLogic extends Logic {
  readonly state: ConsumeOrderListState = createConsumeOrderListState(
    new PagedListController<ConsumeOrderInfo>({
      pageSize: CONSUME_PAGE_SIZE,
      load: async ({ lastItem }) => {
        // Read on each load, so it sees the type that onInit stores before the first refresh.
        const type = this.state.targetType ?? CommentType.anime;
        return pageResultOf(
          await CommonApi.instance.getConsumeRecordList(type, lastItem?.order_id ?? null),
        );
      },
    }),
  );

  override onInit(): void {
    // Registered before the argument check, so the list is cancelled on closing even if no load
    // was started.
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    // Without a CommentType the type stays null, nothing is requested, and the page shows its
    // route-argument view instead of a list.
    if (!(argument instanceof CommentType)) return;
    this.state.targetType = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }

  async copyOrderNo(order: ConsumeOrderInfo): Promise<void> {
    const copied = await copyToClipboard(orderNoText(order));
    void toast(copied ? "订单编号已复制到剪切板" : "复制失败");
  }
}
