import { isAxiosError, isCancel } from "axios";
import {
  errorChain,
  errorChainText,
  HttpError,
  isCertificateError,
  isSocketError,
  socketErrorText,
} from "platform/http";
import { logger } from "platform/log";
import { errorPageMessage } from "./error-page-message";
import { NetError } from "./net-error";

// Fragments of the server framework's error page (from its page script).
const ERROR_PAGE_FRAGMENTS = [
  "解决Firefox浏览器一个很诡异的问题",
  "当代码高亮后，ol的行号莫名其妙的错位",
  "但是只要刷新li里面的html重新渲染就没有问题了",
];

type TransportKind =
  | "connectionTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

function httpErrorKind(error: unknown): HttpError["kind"] | null {
  for (const item of errorChain(error)) if (item instanceof HttpError) return item.kind;
  return null;
}

function isProtocolError(error: unknown): boolean {
  if (httpErrorKind(error) === "protocol") return true;
  for (const item of errorChain(error)) {
    const code = (item as { code?: unknown }).code;
    if (typeof code === "string" && code.startsWith("HPE_")) return true;
  }
  return false;
}

// The system's own connect time-out (ETIMEDOUT while connecting).
function isConnectTimeout(error: unknown): boolean {
  for (const item of errorChain(error)) {
    const { code, syscall } = item as { code?: unknown; syscall?: unknown };
    if (code === "ETIMEDOUT" && syscall === "connect") return true;
  }
  return false;
}

const _errorMap = new Map<number, NetError>([
  [1000, new NetError(1000, "网络异常，请检查您的网络状态")],
  [1001, new NetError(1001, "数据解析失败")],
  [1002, new NetError(1002, "网络异常，请检查您的网络状态")],
  [1003, new NetError(1003, "服务器异常，请稍后再试！")],
  [1004, new NetError(1004, "连接超时！")],
  [1005, new NetError(1005, "请求超时！")],
  [1006, new NetError(1006, "服务器响应超时！")],
  [1007, new NetError(1007, "未知异常")],
  [9999, new NetError(9999, "未知异常")],
]);

function errorFor(code: number): NetError {
  const error = _errorMap.get(code);
  if (!error) throw new Error(`No client error ${code}`);
  return error;
}

// The transport exception's kind, in the order the HTTP client tells them.
function transportKind(error: unknown): TransportKind {
  const kind = httpErrorKind(error);
  const code = (error as { code?: unknown }).code;
  if (kind === "connectTimeout" || isConnectTimeout(error)) return "connectionTimeout";
  if (kind === "receiveTimeout" || code === "ECONNABORTED" || code === "ETIMEDOUT") {
    return "receiveTimeout";
  }
  if (kind === "badCertificate" || isCertificateError(error)) return "badCertificate";
  if (isAxiosError(error) && error.response) return "badResponse";
  if (kind === "cancel" || isCancel(error)) return "cancel";
  if (
    kind === "connection" ||
    kind === "protocol" ||
    code === "ERR_NETWORK" ||
    isSocketError(error)
  ) {
    return "connectionError";
  }
  return "unknown";
}

// An inner or non-transport error: unparsable text, an HTTP protocol error, a socket error.
function plainError(error: unknown): NetError {
  if (error instanceof SyntaxError) return errorFor(1001);
  if (error !== null && error !== undefined) {
    if (isProtocolError(error)) return errorFor(1003);
    if (isSocketError(error)) return errorFor(1002);
  }
  return errorFor(9999);
}

/** The text a request error is searched by: its messages and its socket error's system text. */
function errorText(error: unknown): string {
  const text = errorChainText(error);
  const socketText = socketErrorText(error);
  return socketText === null || text.includes(socketText) ? text : `${text} (${socketText})`;
}

/** Maps any error of a request to a client error; never throws. */
function handleException(error: unknown): NetError {
  logger.debug(() => errorText(error));
  try {
    if (!isAxiosError(error)) return plainError(error);
    const body = error.response?.data;
    const bodyText = typeof body === "string" ? body : "";
    if (isMinePhpServiceException(bodyText)) {
      return new NetError(500, errorPageMessage(bodyText) ?? "未知异常");
    }
    switch (transportKind(error)) {
      case "connectionTimeout":
        return errorFor(1004);
      case "receiveTimeout":
        return errorFor(1006);
      case "badResponse":
        return errorFor(1007);
      case "badCertificate":
      case "cancel":
      case "connectionError":
        return plainError(error.cause);
      default:
        return errorFor(9999);
    }
  } catch {
    return errorFor(9999);
  }
}

/** Whether the text names a dropped connection, after which the road tries another client. */
function isMineServiceUnConnectException(text: string): boolean {
  return text.includes("Network is unreachable") || text.includes("Connection reset by peer");
}

/** Whether the text is the server framework's HTML error page. */
function isMinePhpServiceException(text: string): boolean {
  return ERROR_PAGE_FRAGMENTS.every((fragment) => text.includes(fragment));
}

/** The client error codes, their messages and the mapping of request errors to them. */
export const ExceptionHandle = {
  handleException,
  isMineServiceUnConnectException,
  isMinePhpServiceException,
  errorText,
} as const;
