import { isSecretField, MASK } from "bus_common/net";
import { stringifyJson } from "platform/json";
import { logger } from "platform/log";
import { ChatHttpFailure, type ChatHttpReply } from "./chat-http-failure";

/** One request as the interceptor sees it. */
export interface ChatRequestLog {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

// The conversation token travels in the address and in a header; neither reaches the log.
export function maskedAddress(url: string): string {
  if (!URL.canParse(url)) return url;
  const address = new URL(url);
  for (const key of [...address.searchParams.keys()]) {
    if (isSecretField(key)) address.searchParams.set(key, MASK);
  }
  return address.href;
}

function logText(value: unknown): string {
  if (value === null || value === undefined || typeof value === "string") return String(value);
  if (value instanceof FormData) return stringifyJson([...value.keys()]);
  return stringifyJson(value);
}

/** The logging of the chat's HTTP client. */
export const RequestInterceptors = {
  onRequest(request: ChatRequestLog): void {
    logger.debug(() => `请求url: [${request.method}] ${maskedAddress(request.url)}`);
    logger.debug(() => {
      const headers = Object.entries(request.headers).filter(([name]) => !isSecretField(name));
      return `请求头: ${stringifyJson(Object.fromEntries(headers))}`;
    });
    logger.debug(() => `请求参数: ${logText(request.body)}`);
  },

  onResponse(reply: ChatHttpReply): void {
    logger.debug(() => `响应数据: ${logText(reply.body)}`);
  },

  /** A failure goes on with its kind and reply, its message never empty. */
  onError(failure: ChatHttpFailure): ChatHttpFailure {
    return new ChatHttpFailure(failure.kind, failure.message || "error message", failure.reply, {
      cause: failure.cause,
    });
  },
};
