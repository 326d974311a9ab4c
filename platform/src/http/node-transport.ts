import { Readable } from "node:stream";
import { Agent, errors as undiciErrors, request as undiciRequest } from "undici";
import {
  errorChain,
  errorChainText,
  HttpError,
  isCertificateError,
  socketErrorCode,
  socketErrorText,
} from "./http-error";
import { HttpReply } from "./http-reply";
import type { HttpRequest, HttpResponse, HttpTransport } from "./http-types";
import {
  isRedirect,
  type PreparedBody,
  prepareBody,
  redirectMethod,
  withUploadProgress,
} from "./request-body";

type UndiciMethod = NonNullable<Parameters<typeof undiciRequest>[1]>["method"];

const MAX_AGENTS = 32;
/** Connections kept open per host, as browsers do; further requests wait for a free one. */
export const CONNECTIONS_PER_HOST = 6;
// One pooled agent per connection setting (connect time-out, server name, pinned certificate).
const agents = new Map<string, Agent>();

function newAgent(request: HttpRequest, connections: number): Agent {
  return new Agent({
    connections,
    connect: {
      timeout: request.connectTimeoutMs ?? 0,
      ...(request.tls?.serverName ? { servername: request.tls.serverName } : {}),
      ...(request.tls?.pinnedCertificate ? { ca: request.tls.pinnedCertificate } : {}),
    },
  });
}

function agentFor(request: HttpRequest): Agent {
  const key = JSON.stringify([
    request.connectTimeoutMs ?? null,
    request.tls?.serverName ?? null,
    request.tls?.pinnedCertificate ?? null,
  ]);
  let agent = agents.get(key);
  if (!agent) {
    agent = newAgent(request, CONNECTIONS_PER_HOST);
    if (agents.size >= MAX_AGENTS) {
      const [oldestKey, oldest] = agents.entries().next().value as [string, Agent];
      agents.delete(oldestKey);
      void oldest.close();
    }
    agents.set(key, agent);
  }
  return agent;
}

function hasCode(error: unknown, codes: readonly string[]): boolean {
  for (const item of errorChain(error)) {
    const code = (item as { code?: unknown }).code;
    if (typeof code === "string" && codes.includes(code)) return true;
  }
  return false;
}

// A reply that breaks HTTP: a bad status line or chunk size (the parser's error carries no code
// in undici 7), a head too large, a body shorter or longer than announced.
function isProtocolViolation(error: unknown): boolean {
  return (
    error instanceof undiciErrors.HTTPParserError ||
    error instanceof undiciErrors.HeadersOverflowError ||
    error instanceof undiciErrors.ResponseContentLengthMismatchError
  );
}

/** Maps undici's and the socket's errors to the client's error kinds and texts. */
export function toHttpError(error: unknown, signal?: AbortSignal): HttpError {
  if (error instanceof HttpError) return error;
  if (signal?.aborted) {
    return new HttpError("cancel", "The request was cancelled", { cause: signal.reason ?? error });
  }
  const socketText = socketErrorText(error);
  const detail = errorChainText(error);
  if (socketText !== null) {
    return new HttpError("connection", `${socketText} (${detail})`, {
      cause: error,
      code: socketErrorCode(error),
    });
  }
  if (hasCode(error, ["UND_ERR_CONNECT_TIMEOUT"])) {
    return new HttpError("connectTimeout", detail, {
      cause: error,
      code: "UND_ERR_CONNECT_TIMEOUT",
    });
  }
  if (hasCode(error, ["UND_ERR_HEADERS_TIMEOUT", "UND_ERR_BODY_TIMEOUT"])) {
    return new HttpError("receiveTimeout", detail, { cause: error });
  }
  if (isCertificateError(error)) return new HttpError("badCertificate", detail, { cause: error });
  for (const item of errorChain(error)) {
    const code = (item as { code?: unknown }).code;
    if ((typeof code === "string" && code.startsWith("HPE_")) || isProtocolViolation(item)) {
      return new HttpError("protocol", detail, {
        cause: error,
        code: typeof code === "string" ? code : null,
      });
    }
  }
  if (hasCode(error, ["UND_ERR_SOCKET", "UND_ERR_CLOSED"])) {
    return new HttpError("connection", detail, { cause: error });
  }
  if (hasCode(error, ["UND_ERR_ABORTED", "ABORT_ERR"])) {
    return new HttpError("cancel", detail, { cause: error });
  }
  return new HttpError("unknown", detail, { cause: error });
}

function flatHeaders(raw: Record<string, string | string[] | undefined>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function lowerHeaders(given: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given ?? {})) headers[name.toLowerCase()] = value;
  return headers;
}

function bodyFor(
  prepared: PreparedBody | null,
  request: HttpRequest,
): Uint8Array | Readable | undefined {
  if (!prepared) return undefined;
  if (request.onUploadProgress) {
    return Readable.from(withUploadProgress(prepared, request.onUploadProgress), {
      objectMode: false,
    });
  }
  if (prepared.bytes) return prepared.bytes;
  return Readable.from(prepared.stream ?? [], { objectMode: false });
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  if (!request.freshConnection) return exchange(request, agentFor(request));
  // A connection of its own, closed once its exchange is over (closing waits for the body).
  const own = newAgent(request, 1);
  try {
    return await exchange(request, own);
  } finally {
    void own.close();
  }
}

async function exchange(request: HttpRequest, dispatcher: Agent): Promise<HttpResponse> {
  const { signal } = request;
  let url = new URL(request.url);
  let method = (request.method ?? "GET").toUpperCase();
  let headers = lowerHeaders(request.headers);
  let prepared = request.body == null ? null : await prepareBody(request.body);
  if (prepared?.contentType && !("content-type" in headers)) {
    headers["content-type"] = prepared.contentType;
  }
  if (prepared?.length != null) headers["content-length"] = String(prepared.length);
  const receive = request.receiveTimeoutMs ?? 0;
  let redirectsLeft = request.maxRedirects ?? 10;

  for (;;) {
    const reply = await undiciRequest(url, {
      dispatcher,
      method: method as UndiciMethod,
      headers,
      body: bodyFor(prepared, request),
      signal,
      headersTimeout: receive,
      bodyTimeout: receive,
    });
    const replyHeaders = flatHeaders(reply.headers);
    const location = replyHeaders.location;
    // A streamed body cannot be sent twice, so its redirect comes back as the reply.
    const replayable = !prepared || prepared.bytes !== null;
    if (isRedirect(reply.statusCode) && location && redirectsLeft > 0 && replayable) {
      redirectsLeft -= 1;
      await reply.body.dump();
      const next = new URL(location, url);
      const nextMethod = redirectMethod(reply.statusCode, method);
      if (nextMethod !== method) {
        prepared = null;
        delete headers["content-type"];
        delete headers["content-length"];
      }
      if (next.origin !== url.origin) {
        headers = { ...headers };
        delete headers.host;
        delete headers.authorization;
        delete headers.cookie;
      }
      method = nextMethod;
      url = next;
      continue;
    }
    return new HttpReply({
      status: reply.statusCode,
      statusText: reply.statusText ?? "",
      headers: replyHeaders,
      url: url.toString(),
      source: reply.body,
      drop: async () => {
        await reply.body.dump().catch(() => undefined);
      },
      toError: (error) => toHttpError(error, signal),
      onDownloadProgress: request.onDownloadProgress,
      maxBodyBytes: request.maxBodyBytes,
    });
  }
}

/** Node's transport over undici: full header control, TLS server name, pinned certificates. */
export function nodeTransport(): HttpTransport {
  return {
    name: "node",
    async request(request: HttpRequest): Promise<HttpResponse> {
      try {
        return await send(request);
      } catch (error) {
        throw toHttpError(error, request.signal);
      }
    },
  };
}
