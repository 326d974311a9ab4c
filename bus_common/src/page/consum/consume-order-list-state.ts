import type { CommentType, ConsumeOrderInfo } from "../../model/index";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

export const CONSUME_PAGE_SIZE = 20;

export interface ConsumeOrderListState {
  targetType: CommentType | null;
  readonly list: PagedListController<ConsumeOrderInfo>;
}

export function createConsumeOrderListState(
  list: PagedListController<ConsumeOrderInfo>,
): ConsumeOrderListState {
  return { targetType: null, list };
}

const PREFIXES = new Map([
  [7, "漫画充值套餐"],
  [8, "动漫充值套餐"],
  [9, "漫画会员套餐"],
  [10, "动漫会员套餐"],
]);

/** The card's title: the plan kind and name with its price, or "消费" and the price. */
export function consumeTitle(order: ConsumeOrderInfo): string {
  const prefix = PREFIXES.get(order.item_type ?? -1);
  const price = order.price ?? "";
  if (!prefix) return `消费（${price}元）`;
  return `${prefix}${order.item_data?.name ?? ""}（${price}元）`;
}

/** The order number with every digit, "0" when there is none. */
export function orderNoText(order: ConsumeOrderInfo): string {
  return String(order.order_no ?? 0);
}
