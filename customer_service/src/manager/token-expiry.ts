import { isJsonMap } from "platform/json";
import { logger } from "platform/log";

/** A token within this margin of its expiry counts as expired. */
const MARGIN_MS = 60_000;

function base64UrlText(part: string): string {
  const padded = part
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(part.length / 4) * 4, "=");
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** Whether a conversation token (a JSON Web Token) is empty, unreadable, or expires within a minute. */
export function isTokenExpired(token: string, nowMs = Date.now()): boolean {
  if (token === "") return true;
  const parts = token.split(".");
  if (parts.length !== 3) return true;
  try {
    const payload: unknown = JSON.parse(base64UrlText(parts[1] ?? ""));
    if (!isJsonMap(payload) || !("exp" in payload)) return true;
    const { exp } = payload;
    if (typeof exp !== "number" || !Number.isInteger(exp))
      throw new TypeError(`exp is not an integer: ${String(exp)}`);
    return exp * 1000 < nowMs + MARGIN_MS;
  } catch (error) {
    logger.warn(`token parse error: ${String(error)}`);
    return true;
  }
}
