/**
 * The low-level HTTP client: one `HttpTransport` interface, two implementations.
 *
 * - `nodeTransport()` (undici; import "platform/http/node-transport.ts", kept out of the barrel so
 *   browser bundles never take it in): sends every header as given (also `Host` and
 *   `User-Agent`), chooses the TLS server name (by default the `Host` header's name), trusts a
 *   pinned self-signed certificate only when the caller passes it, and tells socket errors
 *   apart. It hands bodies back as sent (a gzip body stays packed).
 * - `fetchTransport()` (the browser's fetch; XMLHttpRequest when upload progress is asked):
 *   drops what a browser forbids (`Host`, `User-Agent`, the TLS settings), unpacks bodies as the
 *   browser does and cannot tell a reset from a refused connection.
 * - `transportForEnvironment()` picks Node's in Node and the browser's in a browser.
 *
 * ```ts
 * const reply = await transportForEnvironment().request({
 *   url: "https://203.0.113.7/pic.jpg",
 *   headers: { host: "img.example.com", "user-agent": "okhttp" },
 *   tls: { serverName: "img.example.com" },
 *   connectTimeoutMs: 5_000,
 *   signal,
 *   onDownloadProgress: ({ loaded, total }) => {},
 * });
 * if (reply.status === 200) bytes = await reply.bytes();
 * ```
 *
 * Any HTTP status is a reply; only a failed exchange rejects, always with an `HttpError` whose
 * `kind` says what failed and whose message carries the socket error text ("Connection reset by
 * peer", "Network is unreachable", "Connection refused") when the system reported one.
 */

/** A request body: text, bytes, a form (multipart), URL-encoded fields or a byte stream. */
export type HttpBody =
  string | Uint8Array | ArrayBuffer | Blob | FormData | URLSearchParams | AsyncIterable<Uint8Array>;

export interface HttpProgress {
  /** Bytes moved so far. */
  loaded: number;
  /** The announced length, or null when unknown. */
  total: number | null;
}

export interface HttpTls {
  /** The TLS server name (SNI) and the name the certificate is checked against. */
  serverName?: string;
  /**
   * A PEM certificate the caller pins for this request: it becomes the only trusted root, so a
   * self-signed server certificate is accepted exactly when it is this one (and names the host).
   */
  pinnedCertificate?: string;
}

export interface HttpRequest {
  /** An absolute http(s) address. */
  url: string;
  /** Upper-case verb; GET by default. */
  method?: string;
  /** Header names are case-insensitive; a `host` header sets the request's Host (Node only). */
  headers?: Record<string, string>;
  body?: HttpBody | null;
  /** Cancels the request and the reading of its body. */
  signal?: AbortSignal;
  /** Time allowed to open the connection. */
  connectTimeoutMs?: number;
  /** Time allowed for the reply head, and then between two chunks of its body (Node checks it about once a second). */
  receiveTimeoutMs?: number;
  /** Redirects followed; 0 hands a redirect reply back as it is. Default 10. */
  maxRedirects?: number;
  /** Opens a connection of its own instead of taking a pooled one (Node; a browser picks its own). */
  freshConnection?: boolean;
  /** Skips the browser's own HTTP cache (the caller keeps a cache of its own). */
  bypassHttpCache?: boolean;
  tls?: HttpTls;
  /** Called as the request body goes out. */
  onUploadProgress?: (progress: HttpProgress) => void;
  /** Called as the reply body comes in (while it is read). */
  onDownloadProgress?: (progress: HttpProgress) => void;
  /**
   * The most body bytes a reader takes: a longer body (announced or as it streams) is dropped
   * unread and its reading fails with a "connection" error. No limit by default.
   */
  maxBodyBytes?: number;
}

/** A reply whose head has arrived; the body is read once, by one of the readers. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Record<string, string>;
  /** The address that answered (after redirects). */
  readonly url: string;
  /** The body as it arrives. */
  stream(): AsyncIterable<Uint8Array>;
  bytes(): Promise<Uint8Array>;
  /** The body decoded as UTF-8. */
  text(): Promise<string>;
  /** Drops the body unread and frees the connection. */
  discard(): Promise<void>;
}

export interface HttpTransport {
  readonly name: "node" | "browser";
  request(request: HttpRequest): Promise<HttpResponse>;
}
