import { allowedHeaders, fetchBody } from "./browser-request";
import { errorChainText, HttpError } from "./http-error";
import { HttpReply } from "./http-reply";
import type { HttpRequest, HttpResponse, HttpTransport } from "./http-types";
import { RequestDeadline } from "./request-deadline";
import { xhrSend } from "./xhr-send";

function failure(error: unknown, deadline: RequestDeadline): HttpError {
  if (error instanceof HttpError) return error;
  const reason = deadline.reason;
  if (reason) return reason;
  // A browser reports a refused, reset or unreachable connection alike, as a TypeError.
  if (error instanceof TypeError) {
    return new HttpError("connection", errorChainText(error), { cause: error });
  }
  return new HttpError("unknown", errorChainText(error), { cause: error });
}

async function* readStream(
  body: ReadableStream<Uint8Array> | null,
  deadline: RequestDeadline,
  receiveTimeoutMs: number | undefined,
): AsyncGenerator<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      deadline.arm(receiveTimeoutMs, "receiveTimeout");
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    deadline.finish();
    reader.releaseLock();
  }
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const deadline = new RequestDeadline(request.signal);
  deadline.armUntilHead(request);
  try {
    const response = await fetch(request.url, {
      method: (request.method ?? "GET").toUpperCase(),
      headers: allowedHeaders(request.headers),
      body: await fetchBody(request.body),
      signal: deadline.signal,
      redirect: request.maxRedirects === 0 ? "manual" : "follow",
      cache: request.bypassHttpCache ? "no-store" : undefined,
    });
    deadline.disarm();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return new HttpReply({
      status: response.status,
      statusText: response.statusText,
      headers,
      url: response.url || request.url,
      source: readStream(response.body, deadline, request.receiveTimeoutMs),
      drop: async () => {
        deadline.finish();
        await response.body?.cancel().catch(() => undefined);
      },
      toError: (error) => failure(error, deadline),
      onDownloadProgress: request.onDownloadProgress,
      maxBodyBytes: request.maxBodyBytes,
    });
  } catch (error) {
    deadline.finish();
    throw failure(error, deadline);
  }
}

/**
 * The browser's transport: fetch, or XMLHttpRequest when the caller wants upload progress
 * (fetch reports none). `Host`, `User-Agent` and the TLS settings are not the page's to choose.
 */
export function fetchTransport(): HttpTransport {
  return {
    name: "browser",
    request(request: HttpRequest): Promise<HttpResponse> {
      if (request.onUploadProgress && typeof XMLHttpRequest !== "undefined") {
        return xhrSend(request);
      }
      return send(request);
    },
  };
}
