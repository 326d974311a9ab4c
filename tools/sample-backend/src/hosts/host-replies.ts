// The replies and request readers every sample host shares: the envelope, refusals, fields,
// pages and the token's user.
import { json, type SampleHandler, type SampleReply, type SampleRequest } from "../router";
import type { AccountStore, SampleUser } from "./account-store";
import type { SampleOrder } from "./membership-store";

export const NO_LOGIN = "access denied: no login";

export function ok(data: unknown = null, message = "成功"): SampleReply {
  return json({ code: 0, message, data });
}

export function fail(message: string, code = 1): SampleReply {
  return json({ code, message, data: null });
}

/** A form field or query parameter, empty when absent. */
export function fieldOf(request: SampleRequest, name: string): string {
  return request.fields.get(name) ?? request.query.get(name) ?? "";
}

/** An integer field, `fallback` when absent or not a number. */
export function intOf(request: SampleRequest, name: string, fallback: number): number {
  const value = Number.parseInt(fieldOf(request, name), 10);
  return Number.isFinite(value) ? value : fallback;
}

/** The comma-separated "ids" of a status read. */
export function idsOf(request: SampleRequest): string[] {
  return fieldOf(request, "ids").split(",").filter(Boolean);
}

/** One page of `items` by "page" (from 1) and "pageSize" (20 unless sent, at most `largest`). */
export function pageOf<T>(request: SampleRequest, items: readonly T[], largest = 1000): T[] {
  const size = Math.min(Math.max(intOf(request, "pageSize", 20), 1), largest);
  const page = Math.max(intOf(request, "page", 1), 1);
  return items.slice((page - 1) * size, page * size);
}

/** The items after the "last_id" sent (ids fall along the list), "offset" of them. */
export function afterLastId<T extends { id: number }>(
  request: SampleRequest,
  items: readonly T[],
): T[] {
  const lastId = Number.parseInt(fieldOf(request, "last_id"), 10);
  const size = Math.min(Math.max(Number.parseInt(fieldOf(request, "offset"), 10) || 20, 1), 100);
  // "0" or nothing asks for the first page.
  const rest = lastId > 0 ? items.filter((item) => item.id < lastId) : items;
  return rest.slice(0, size);
}

/** The login token a request carries, empty when none. */
export function tokenOf(request: SampleRequest): string {
  const token = request.headers.token;
  return (Array.isArray(token) ? token[0] : token) ?? "";
}

/** Runs the handler for the token's user, as a real server would; a "uid" field must name that user. */
export function authed(
  accounts: AccountStore,
  handler: (request: SampleRequest, user: SampleUser) => SampleReply | Promise<SampleReply>,
): SampleHandler {
  return (request) => {
    const user = accounts.userOfToken(tokenOf(request));
    if (!user) return fail(NO_LOGIN, 102);
    if (user.disabled) return fail("user disabled", 401);
    const uid = fieldOf(request, "uid");
    if (uid !== "" && uid !== user.uid) return fail("无权操作其他用户", 403);
    return handler(request, user);
  };
}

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
