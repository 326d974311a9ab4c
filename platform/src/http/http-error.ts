/** What failed in an exchange that produced no reply. */
export type HttpErrorKind =
  | "connectTimeout"
  | "receiveTimeout"
  | "cancel"
  | "connection"
  | "badCertificate"
  | "protocol"
  | "unknown";

/** The one error type of the low-level client; the system's error is kept as `cause`. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  readonly kind: HttpErrorKind;
  /** The system's error code (ECONNRESET, UND_ERR_CONNECT_TIMEOUT …) when there was one. */
  readonly code: string | null;

  constructor(
    kind: HttpErrorKind,
    message: string,
    options: { cause?: unknown; code?: string | null },
  ) {
    super(message, { cause: options.cause });
    this.kind = kind;
    this.code = options.code ?? null;
  }
}

// The texts the error mapping looks for, as the system's C library words them.
const SOCKET_TEXTS: Record<string, string> = {
  ECONNRESET: "Connection reset by peer",
  ENETUNREACH: "Network is unreachable",
  ECONNREFUSED: "Connection refused",
  EHOSTUNREACH: "No route to host",
  ETIMEDOUT: "Connection timed out",
  EPIPE: "Broken pipe",
  ENOTFOUND: "Failed host lookup",
  EAI_AGAIN: "Failed host lookup",
};

/** Every error in the chain: the error, its `cause`s and the members of aggregate errors. */
export function* errorChain(error: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  const pending: unknown[] = [error];
  while (pending.length > 0) {
    const current = pending.shift();
    if (current === null || current === undefined || seen.has(current)) continue;
    seen.add(current);
    yield current;
    if (typeof current !== "object") continue;
    const { cause, errors } = current as { cause?: unknown; errors?: unknown };
    if (cause !== undefined) pending.push(cause);
    if (Array.isArray(errors)) pending.push(...errors);
  }
}

function codeOf(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : null;
}

/** The first socket error code (ECONNRESET, ENETUNREACH, ECONNREFUSED …) in the error's chain. */
export function socketErrorCode(error: unknown): string | null {
  for (const item of errorChain(error)) {
    const code = codeOf(item);
    if (code !== null && code in SOCKET_TEXTS) return code;
  }
  return null;
}

/** The system text of the first socket error in the chain, e.g. "Connection reset by peer". */
export function socketErrorText(error: unknown): string | null {
  const code = socketErrorCode(error);
  return code === null ? null : (SOCKET_TEXTS[code] ?? null);
}

/** Whether the chain holds a socket error (or a connection failure of the low-level client). */
export function isSocketError(error: unknown): boolean {
  if (socketErrorCode(error) !== null) return true;
  for (const item of errorChain(error)) {
    if (item instanceof HttpError && item.kind === "connection") return true;
  }
  return false;
}

const CERTIFICATE_CODE =
  /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|UNABLE_TO_|ERR_TLS_CERT)/;

/** Whether the chain holds a certificate check failure. */
export function isCertificateError(error: unknown): boolean {
  for (const item of errorChain(error)) {
    const code = codeOf(item);
    if (code !== null && CERTIFICATE_CODE.test(code)) return true;
  }
  return false;
}

/** The messages of the whole chain, joined: what a log line or a text search should see. */
export function errorChainText(error: unknown): string {
  const parts: string[] = [];
  for (const item of errorChain(error)) {
    const text = item instanceof Error ? item.message : String(item);
    if (text && !parts.includes(text)) parts.push(text);
  }
  return parts.join(": ");
}
