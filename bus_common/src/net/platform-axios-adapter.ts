import "./axios-config";
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import {
  type HttpBody,
  HttpError,
  type HttpProgress,
  type HttpResponse,
  type HttpTransport,
  transportForEnvironment,
  withDeadline,
} from "platform/http";
import { requestUri } from "./request-uri";

function progressEvent(direction: "upload" | "download") {
  let previous = 0;
  return ({ loaded, total }: HttpProgress): AxiosProgressEvent => {
    const bytes = loaded - previous;
    previous = loaded;
    return {
      loaded,
      total: total ?? undefined,
      progress: total ? loaded / total : undefined,
      bytes,
      [direction]: true,
      lengthComputable: total !== null,
    };
  };
}

/** The caller's cancellation (signal or cancel token) as one signal, aborted with axios's error. */
function cancelSignal(config: InternalAxiosRequestConfig): {
  signal: AbortSignal;
  release: () => void;
} {
  const controller = new AbortController();
  const abort = () => controller.abort(new CanceledError(undefined, config));
  const given = config.signal as AbortSignal | undefined;
  if (given?.aborted) abort();
  given?.addEventListener?.("abort", abort, { once: true });
  void config.cancelToken?.promise.then(abort);
  return {
    signal: controller.signal,
    release: () => given?.removeEventListener?.("abort", abort),
  };
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
  const code = config.transitional?.clarifyTimeoutError
    ? AxiosError.ETIMEDOUT
    : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}

async function replyData(reply: HttpResponse, responseType: string | undefined): Promise<unknown> {
  switch (responseType) {
    case "stream":
      return reply.stream();
    case "arraybuffer": {
      const bytes = await reply.bytes();
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    }
    case "blob":
      return new Blob([(await reply.bytes()) as BlobPart]);
    default:
      return reply.text();
  }
}

function failure(error: unknown, config: InternalAxiosRequestConfig, signal: AbortSignal) {
  const reason: unknown = signal.reason;
  if (signal.aborted && reason instanceof AxiosError) return reason;
  if (error instanceof AxiosError) return error;
  const code =
    error instanceof HttpError
      ? {
          connectTimeout: AxiosError.ETIMEDOUT,
          receiveTimeout: AxiosError.ECONNABORTED,
          cancel: AxiosError.ERR_CANCELED,
          connection: error.code ?? AxiosError.ERR_NETWORK,
          badCertificate: AxiosError.ERR_NETWORK,
          protocol: AxiosError.ERR_BAD_RESPONSE,
          unknown: undefined,
        }[error.kind]
      : undefined;
  return AxiosError.from(error, code, config);
}

/**
 * An axios adapter over the platform's HTTP client: Node's transport (every header, socket error
 * texts such as "Connection reset by peer") or the browser's, plus the road's `connectTimeout`
 * and `receiveTimeout` settings; a reply beyond `maxContentLength` fails as a network error unread.
 */
export function platformAxiosAdapter(
  transport: HttpTransport = transportForEnvironment(),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const cancel = cancelSignal(config);
    try {
      return await withDeadline(config.timeout ?? 0, (signal) => send(transport, config, signal), {
        signal: cancel.signal,
        timeoutError: () => timeoutError(config),
      });
    } finally {
      cancel.release();
    }
  };
}

async function send(
  transport: HttpTransport,
  config: InternalAxiosRequestConfig,
  signal: AbortSignal,
): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers);
  const data = config.data as HttpBody | null | undefined;
  if (data instanceof FormData) headers.delete("content-type");
  const upload = config.onUploadProgress;
  const download = config.onDownloadProgress;
  const toUploadEvent = progressEvent("upload");
  const toDownloadEvent = progressEvent("download");
  try {
    const reply = await transport.request({
      url: requestUri(config),
      method: (config.method ?? "get").toUpperCase(),
      headers: headers.toJSON(true) as Record<string, string>,
      body: data ?? null,
      signal,
      connectTimeoutMs: config.connectTimeout,
      receiveTimeoutMs: config.receiveTimeout,
      maxRedirects: config.maxRedirects,
      maxBodyBytes:
        config.maxContentLength !== undefined && config.maxContentLength > 0
          ? config.maxContentLength
          : undefined,
      onUploadProgress: upload && ((progress) => upload(toUploadEvent(progress))),
      onDownloadProgress: download && ((progress) => download(toDownloadEvent(progress))),
    });
    const response: AxiosResponse = {
      data: await replyData(reply, config.responseType),
      status: reply.status,
      statusText: reply.statusText,
      headers: new AxiosHeaders(reply.headers),
      config,
      request: { responseURL: reply.url },
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  } catch (error) {
    throw failure(error, config, signal);
  }
}
