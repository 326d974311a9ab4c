import type { HttpBody } from "./http-types";
import { prepareBody } from "./request-body";

// Headers a browser refuses to let a page set (the Fetch standard's list, and User-Agent,
// which Chromium ignores); they are left out rather than failing the request.
const FORBIDDEN = new Set([
  "accept-charset",
  "accept-encoding",
  "access-control-request-headers",
  "access-control-request-method",
  "connection",
  "content-length",
  "cookie",
  "cookie2",
  "date",
  "dnt",
  "expect",
  "host",
  "keep-alive",
  "origin",
  "referer",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
  "user-agent",
  "via",
]);

/** The headers a browser lets a page send. */
export function allowedHeaders(given: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given ?? {})) {
    const lower = name.toLowerCase();
    if (FORBIDDEN.has(lower) || lower.startsWith("proxy-") || lower.startsWith("sec-")) continue;
    headers[lower] = value;
  }
  return headers;
}

/** A body fetch takes as it is; a byte stream is collected first (browsers stream uploads only over HTTP/2). */
export async function fetchBody(body: HttpBody | null | undefined): Promise<BodyInit | undefined> {
  if (body == null) return undefined;
  if (typeof body === "object" && Symbol.asyncIterator in body) {
    const prepared = await prepareBody(body);
    const chunks: Uint8Array[] = [];
    for await (const chunk of prepared.stream ?? []) chunks.push(chunk);
    return new Blob(chunks as BlobPart[]);
  }
  return body as BodyInit;
}
