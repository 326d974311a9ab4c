/*
 * Registers the endpoint that lists a signed-in user's orders, each reshaped into the fields of
 * the reply.
 */
import type { On } from "../../router";
import { localDateTime } from "../../sample-data";
import { afterLastId, authed, ok } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** The user's orders. */
export function orderRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, centreOf } = ctx;
  // Status "1" is the paid case: pay_time is then createtime plus 60 seconds, so 1000 gives
  // "1060", while other statuses give "0". createtime is in seconds, hence the factor 1000 for
  // Date.
  on(
    "POST",
    "/Api/User/orders",
    authed(accounts, (request, user) =>
      ok(
        afterLastId(request, centreOf(user.uid).orders).map((order) => ({
          id: String(order.id),
          order_sn: order.orderSn,
          item_type: order.itemType,
          item_data: order.itemData,
          item_id: 1,
          status: order.status,
          price: order.price,
          pay_type: order.payType,
          pay_time: order.status === "1" ? String(order.createtime + 60) : "0",
          createtime: localDateTime(new Date(order.createtime * 1000)),
          progress: order.status === "1" ? "已完成" : "待支付",
        })),
      ),
    ),
  );
}
