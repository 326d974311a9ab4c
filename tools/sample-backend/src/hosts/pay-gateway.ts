import { timingSafeEqual } from "node:crypto";
import {
  routeKey,
  type SampleHandler,
  type SampleHost,
  type SampleReply,
  type SampleRequest,
} from "../router";
import type { AccountStore, SampleUser } from "./account-store";
import { escapeHtml, fail, fieldOf, html, NO_LOGIN, tokenOf } from "./host-replies";
import type { MembershipStore, SampleOrder } from "./membership-store";

const CHECKOUT = "/checkout";

/** The gateway page of an order: where the app's payment addresses lead. */
export function payPageUrl(origin: string, prefix: string, order: SampleOrder): string {
  return `${origin}${prefix}${CHECKOUT}?no=${order.orderNo}&ticket=${order.ticket}`;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const STATUS_TEXT = { unpaid: "待支付", paid: "已支付", cancelled: "已取消" } as const;

function page(title: string, content: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#333}
.card{background:#fff;border-radius:12px;padding:20px}button{width:100%;height:44px;border:0;
border-radius:8px;font-size:16px;margin-top:12px}.pay{background:#FE6434;color:#fff}.cancel{background:#eee}</style>
</head><body><div class="card">${content}</div></body></html>`;
}

function orderPage(order: SampleOrder, notice = ""): string {
  const no = String(order.orderNo);
  const proof = `<input type="hidden" name="no" value="${no}"><input type="hidden" name="ticket" value="${order.ticket}">`;
  const goods = order.goods;
  const what =
    goods.kind === "points"
      ? `${goods.integral}金币`
      : goods.kind === "coins"
        ? `${goods.coins}银元`
        : goods.name;
  const actions =
    order.status === "unpaid"
      ? `<form method="post" action="${CHECKOUT.slice(1)}/pay">${proof}
<button class="pay" type="submit">支付</button></form>
<form method="post" action="${CHECKOUT.slice(1)}/cancel">${proof}
<button class="cancel" type="submit">取消</button></form>`
      : "";
  return page(
    "示例收银台",
    `<h2>示例收银台</h2>${notice ? `<p role="status">${escapeHtml(notice)}</p>` : ""}
<p>商品：${escapeHtml(what)}</p><p>金额：¥${escapeHtml(order.price)}</p>
<p>订单号：${no}</p><p>状态：${STATUS_TEXT[order.status]}</p>${actions}`,
  );
}

/**
 * The sample payment gateway: an order's page offers "支付" and "取消"; paying hands the user what
 * the order bought, as the real gateway's callback to the servers would.
 */
export function payGatewayHost(
  prefix: string,
  accounts: AccountStore,
  store: MembershipStore,
): SampleHost {
  const orderOf = (no: string) => (/^\d{1,30}$/.test(no) ? store.order(no) : null);
  const missing = () => html(page("示例收银台", "<p>订单不存在</p>"), 404);
  // The buyer proves itself by its login token or by the ticket its pay address carries.
  const buyerOf = (request: SampleRequest, order: SampleOrder): SampleUser | SampleReply => {
    const token = tokenOf(request);
    const ticket = fieldOf(request, "ticket");
    if (token === "" && ticket === "") return fail(NO_LOGIN, 102);
    const user = accounts.users.get(order.uid);
    const byToken = token !== "" && accounts.userOfToken(token) === user;
    const byTicket = ticket !== "" && sameText(ticket, order.ticket);
    if (!user || !(byToken || byTicket)) return fail("无权操作其他用户的订单", 403);
    return user;
  };
  const withOrder =
    (handler: (order: SampleOrder, buyer: SampleUser) => SampleReply): SampleHandler =>
    (request) => {
      const order = orderOf(fieldOf(request, "no"));
      if (!order) return missing();
      const buyer = buyerOf(request, order);
      return "uid" in buyer ? handler(order, buyer) : buyer;
    };
  const act = (action: "pay" | "cancel"): SampleHandler =>
    withOrder((order, buyer) => {
      const done = action === "pay" ? store.pay(order, buyer) : store.cancel(order);
      const notice = done
        ? action === "pay"
          ? "支付成功，请返回应用"
          : "订单已取消"
        : "订单已处理，不能重复操作";
      return html(orderPage(order, notice), done ? 200 : 409);
    });
  const routes = new Map<string, SampleHandler>([
    [routeKey("GET", CHECKOUT), withOrder((order) => html(orderPage(order)))],
    [routeKey("POST", `${CHECKOUT}/pay`), act("pay")],
    [routeKey("POST", `${CHECKOUT}/cancel`), act("cancel")],
  ]);
  return { prefix, routes };
}
