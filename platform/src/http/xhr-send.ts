import { allowedHeaders, fetchBody } from "./browser-request";
import { HttpError } from "./http-error";
import { HttpReply, replyTooLarge } from "./http-reply";
import type { HttpRequest, HttpResponse } from "./http-types";
import { RequestDeadline } from "./request-deadline";

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** A browser request over XMLHttpRequest, the one browser API that reports upload progress. */
export async function xhrSend(request: HttpRequest): Promise<HttpResponse> {
  const body = await fetchBody(request.body);
  const deadline = new RequestDeadline(request.signal);
  const xhr = new XMLHttpRequest();
  let failBody: (error: HttpError) => void = () => undefined;
  const bodyBytes = new Promise<Uint8Array>((resolve, reject) => {
    failBody = reject;
    xhr.onload = () => {
      deadline.finish();
      resolve(new Uint8Array(xhr.response as ArrayBuffer));
    };
  });
  bodyBytes.catch(() => undefined);

  return new Promise<HttpResponse>((resolve, reject) => {
    const fail = (error: HttpError) => {
      deadline.finish();
      reject(error);
      failBody(error);
    };
    deadline.signal.addEventListener("abort", () => {
      xhr.abort();
      fail(deadline.reason ?? new HttpError("cancel", "The request was cancelled", {}));
    });
    xhr.onerror = () => fail(new HttpError("connection", "Network request failed", {}));
    xhr.upload.onprogress = (event) => {
      request.onUploadProgress?.({
        loaded: event.loaded,
        total: event.lengthComputable ? event.total : null,
      });
    };
    xhr.onprogress = (event) => {
      const { maxBodyBytes } = request;
      if (maxBodyBytes !== undefined && event.loaded > maxBodyBytes) {
        xhr.abort();
        fail(replyTooLarge(maxBodyBytes));
        return;
      }
      deadline.arm(request.receiveTimeoutMs, "receiveTimeout");
      request.onDownloadProgress?.({
        loaded: event.loaded,
        total: event.lengthComputable ? event.total : null,
      });
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      deadline.arm(request.receiveTimeoutMs, "receiveTimeout");
      resolve(
        new HttpReply({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          url: xhr.responseURL || request.url,
          source: (async function* () {
            yield await bodyBytes;
          })(),
          drop: async () => {
            deadline.finish();
            xhr.abort();
          },
          toError: (error) =>
            error instanceof HttpError
              ? error
              : new HttpError("unknown", String(error), { cause: error }),
          maxBodyBytes: request.maxBodyBytes,
        }),
      );
    };
    xhr.open((request.method ?? "GET").toUpperCase(), request.url);
    xhr.responseType = "arraybuffer";
    for (const [name, value] of Object.entries(allowedHeaders(request.headers))) {
      xhr.setRequestHeader(name, value);
    }
    deadline.armUntilHead(request);
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}
