import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { HttpError } from "platform/http";
import { describe, expect, it } from "vitest";
import { ExceptionHandle } from "./exception-handle";
import { frameworkErrorPage } from "./net-test-support";

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function badStatus(status: number, body: string): AxiosError {
  return new AxiosError(
    "Request failed",
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      data: body,
      status,
      statusText: "",
      headers: {},
      config,
    },
  );
}

function transport(kind: HttpError["kind"], code?: string): AxiosError {
  const cause = new HttpError(kind, "failed", {
    code: code ?? null,
    cause: code ? Object.assign(new Error(code), { code }) : undefined,
  });
  return AxiosError.from(cause, AxiosError.ERR_NETWORK, config);
}

describe("ExceptionHandle.handleException", () => {
  it.each<[string, unknown, number, string]>([
    ["unparsable text", new SyntaxError("Unexpected token"), 1001, "数据解析失败"],
    [
      "a socket error",
      Object.assign(new Error("x"), { code: "ECONNRESET" }),
      1002,
      "网络异常，请检查您的网络状态",
    ],
    ["nothing", undefined, 9999, "未知异常"],
    ["connect time-out", transport("connectTimeout"), 1004, "连接超时！"],
    ["receive time-out", transport("receiveTimeout"), 1006, "服务器响应超时！"],
    [
      "connection error over a reset",
      transport("connection", "ECONNRESET"),
      1002,
      "网络异常，请检查您的网络状态",
    ],
    [
      "an HTTP protocol error",
      transport("protocol", "HPE_INVALID_CONSTANT"),
      1003,
      "服务器异常，请稍后再试！",
    ],
    [
      "a bad certificate",
      transport("badCertificate", "DEPTH_ZERO_SELF_SIGNED_CERT"),
      9999,
      "未知异常",
    ],
    ["a bad status", badStatus(404, "not here"), 1007, "未知异常"],
    [
      "axios's own time-out",
      new AxiosError("timeout", AxiosError.ECONNABORTED, config),
      1006,
      "服务器响应超时！",
    ],
    [
      "the error page",
      badStatus(500, frameworkErrorPage("未定义变量: uid")),
      500,
      "未定义变量: uid",
    ],
    [
      "the error page without an info block",
      badStatus(500, frameworkErrorPage("x").replace(/class="info"/g, 'class="other"')),
      500,
      "未知异常",
    ],
  ])("%s", (_name, error, code, message) => {
    const mapped = ExceptionHandle.handleException(error);
    expect([mapped.code, mapped.message]).toEqual([code, message]);
  });
});

describe("ExceptionHandle texts", () => {
  it.each([
    ["SocketException: Connection reset by peer (errno = 104)", true],
    ["Network is unreachable", true],
    ["Connection refused", false],
  ])("isMineServiceUnConnectException(%s)", (text, expected) => {
    expect(ExceptionHandle.isMineServiceUnConnectException(text)).toBe(expected);
  });

  it("recognises the error page only with all three fragments", () => {
    const page = frameworkErrorPage("m");
    expect(ExceptionHandle.isMinePhpServiceException(page)).toBe(true);
    expect(ExceptionHandle.isMinePhpServiceException(page.replace("很诡异", ""))).toBe(false);
  });

  it("names the socket error of a plain axios error by its system text", () => {
    const error = AxiosError.from(
      Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }),
    );
    expect(ExceptionHandle.errorText(error)).toContain("Connection reset by peer");
  });
});
