import type { HttpBody, HttpProgress } from "./http-types";

/** A body made ready to send: its bytes (or a stream), its length when known and its type. */
export interface PreparedBody {
  bytes: Uint8Array | null;
  stream: AsyncIterable<Uint8Array> | null;
  length: number | null;
  contentType: string | null;
}

const encoder = new TextEncoder();

function isAsyncIterable(value: unknown): value is AsyncIterable<Uint8Array> {
  return typeof value === "object" && value !== null && Symbol.asyncIterator in value;
}

/** Turns any accepted body into bytes, a multipart form into its encoded bytes and boundary type. */
export async function prepareBody(body: HttpBody): Promise<PreparedBody> {
  if (typeof body === "string") {
    const bytes = encoder.encode(body);
    return { bytes, stream: null, length: bytes.length, contentType: "text/plain;charset=UTF-8" };
  }
  if (body instanceof Uint8Array) {
    return { bytes: body, stream: null, length: body.length, contentType: null };
  }
  if (body instanceof ArrayBuffer) {
    const bytes = new Uint8Array(body);
    return { bytes, stream: null, length: bytes.length, contentType: null };
  }
  if (isAsyncIterable(body)) return { bytes: null, stream: body, length: null, contentType: null };
  // Blob, FormData and URLSearchParams encode as the platform's Response encodes them.
  const encoded = new Response(body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  const contentType = encoded.headers.get("content-type") || null;
  return { bytes, stream: null, length: bytes.length, contentType };
}

const CHUNK = 64 * 1024;

/** The body as a stream of chunks that reports each chunk once the sender has taken it. */
export async function* withUploadProgress(
  body: PreparedBody,
  onProgress: (progress: HttpProgress) => void,
): AsyncGenerator<Uint8Array> {
  let loaded = 0;
  onProgress({ loaded, total: body.length });
  if (body.bytes) {
    for (let start = 0; start < body.bytes.length; start += CHUNK) {
      const chunk = body.bytes.subarray(start, start + CHUNK);
      yield chunk;
      loaded += chunk.length;
      onProgress({ loaded, total: body.length });
    }
    return;
  }
  for await (const chunk of body.stream ?? []) {
    yield chunk;
    loaded += chunk.length;
    onProgress({ loaded, total: body.length });
  }
}

/** Reads the content length header, null when absent or not a whole number. */
export function contentLength(headers: Record<string, string>): number | null {
  const value = headers["content-length"];
  if (value === undefined || !/^\d+$/.test(value)) return null;
  return Number(value);
}

/** Joins body chunks into one byte array. */
export function concatBytes(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]?.length === size) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/** The verb a redirect is followed with: 303, and 301/302 after a POST, turn into GET. */
export function redirectMethod(status: number, method: string): string {
  if (status === 303 && method !== "HEAD") return "GET";
  if ((status === 301 || status === 302) && method === "POST") return "GET";
  return method;
}
