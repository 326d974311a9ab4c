import {
  HttpError,
  type HttpResponse,
  isCertificateError,
  transportForEnvironment,
} from "platform/http";
import { parseJson } from "platform/json";
import { ChatHttpFailure, type ChatHttpFailureKind, type ChatHttpReply } from "./chat-http-failure";
import { RequestInterceptors } from "./request-interceptors";

export interface ChatHttpOptions {
  /** Prefixed to relative paths. */
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs?: number;
}

export interface ChatHttpRequest {
  readonly method: "GET" | "POST" | "PUT" | "DELETE";
  /** Relative to the base address, or absolute. */
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  /** A JSON value, or a form sent as multipart. */
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** The body as text, not decoded as JSON. */
  readonly plainText?: boolean;
}

function addressOf(options: ChatHttpOptions, request: ChatHttpRequest): string {
  const absolute = /^https?:\/\//i.test(request.path);
  const url = new URL(absolute ? request.path : `${options.baseUrl}${request.path}`);
  for (const [key, value] of Object.entries(request.query ?? {})) url.searchParams.set(key, value);
  return url.href;
}

function failureKind(error: unknown): ChatHttpFailureKind {
  if (isCertificateError(error)) return "badCertificate";
  if (!(error instanceof HttpError)) return "unknown";
  switch (error.kind) {
    case "connectTimeout":
      return "connectionTimeout";
    case "receiveTimeout":
      return "receiveTimeout";
    case "cancel":
      return "cancel";
    case "connection":
      return "connectionError";
    case "badCertificate":
      return "badCertificate";
    default:
      return "unknown";
  }
}

async function readReply(response: HttpResponse, plainText: boolean): Promise<ChatHttpReply> {
  const text = await response.text();
  const isJson = (response.headers["content-type"] ?? "").includes("json");
  if (text === "") return { status: response.status, body: null };
  if (plainText || !isJson) return { status: response.status, body: text };
  try {
    return { status: response.status, body: parseJson(text) };
  } catch {
    return { status: response.status, body: text };
  }
}

/** An HTTP client of the help desk over the platform's low-level client. */
export class ChatHttpClient {
  constructor(
    private options: ChatHttpOptions = { baseUrl: "", headers: {} },
    private readonly logging = false,
  ) {}

  setOptions(options: ChatHttpOptions): void {
    this.options = options;
  }

  /** The reply of a status from 200 to 299; any other outcome throws a `ChatHttpFailure`. */
  async request(request: ChatHttpRequest): Promise<ChatHttpReply> {
    const options = this.options;
    const url = addressOf(options, request);
    const isForm = request.data instanceof FormData;
    const headers: Record<string, string> = { ...options.headers, ...request.headers };
    // A multipart body sets its own content type, with its boundary.
    if (isForm) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === "content-type") delete headers[name];
      }
    }
    const body =
      request.data === undefined
        ? null
        : isForm
          ? (request.data as FormData)
          : JSON.stringify(request.data);
    if (this.logging)
      RequestInterceptors.onRequest({ method: request.method, url, headers, body: request.data });
    try {
      let response: HttpResponse;
      try {
        response = await transportForEnvironment().request({
          url,
          method: request.method,
          headers,
          body,
          connectTimeoutMs: options.connectTimeoutMs,
        });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new ChatHttpFailure(failureKind(error), message, null, { cause: error });
      }
      const reply = await readReply(response, request.plainText ?? false);
      if (reply.status < 200 || reply.status > 299) {
        throw new ChatHttpFailure(
          "badResponse",
          `This exception was thrown because the response has a status code of ${reply.status}`,
          reply,
        );
      }
      if (this.logging) RequestInterceptors.onResponse(reply);
      return reply;
    } catch (error) {
      if (this.logging && error instanceof ChatHttpFailure)
        throw RequestInterceptors.onError(error);
      throw error;
    }
  }
}

/** The chat's one HTTP client, with its logging. */
export const DioManager = { instance: new ChatHttpClient(undefined, true) };
