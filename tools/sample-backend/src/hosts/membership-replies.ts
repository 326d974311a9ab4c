import type { SampleReply } from "../router";
import type { SampleOrder } from "./membership-store";

const BIG = /"__bigint:(-?\d+)"/g;

/**
 * An envelope whose big integers (order numbers beyond 2^53) go out as plain JSON numbers with
 * every digit, as the real servers send them.
 */
export function okBig(data: unknown, message = "成功"): SampleReply {
  const text = JSON.stringify({ code: 0, message, data }, (_key, value: unknown) =>
    typeof value === "bigint" ? `__bigint:${value}` : value,
  ).replace(BIG, "$1");
  return { body: text, headers: { "content-type": "application/json; charset=utf-8" } };
}

/** The reply to a membership purchase: the new order's id and number, and the page that pays it. */
export function openedOrder(order: SampleOrder, payUrl: string): SampleReply {
  return okBig({ order_id: String(order.orderId), order_no: String(order.orderNo), url: payUrl });
}

/** An HTML page of the sample gateway. */
export function html(body: string, status = 200): SampleReply {
  return { status, body, headers: { "content-type": "text/html; charset=utf-8" } };
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}
