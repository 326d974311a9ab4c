import { AxiosError, AxiosHeaders } from "axios";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { capturedConsole } from "platform/testing";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CommonCore } from "../../common-core";
import { UserInfo } from "../../model/index";
import { CacheUtil } from "../../storage/cache-util";
import { SpManager } from "../../storage/sp-manager";
import { AppLog } from "./app-log";
import { EventReportManager } from "./event-report-manager";
import { LogMsg } from "./log-msg";
import { RecordingReportSink } from "./report-sinks";
import { scrubSecrets } from "./scrub-secrets";

let sink: RecordingReportSink;
const holder = { user: new UserInfo(), isLogin: false };

async function logIn(json: Record<string, unknown> | null): Promise<void> {
  holder.user = json ? UserInfo.fromJson(json) : new UserInfo();
  holder.isLogin = json !== null;
  if (json) await SpManager.updateUserModel(holder.user);
  else SpManager.clearUserInfo();
}

beforeAll(async () => {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
});

beforeEach(() => {
  sink = new RecordingReportSink();
  EventReportManager.instance.setSinks({ analytics: sink, crash: sink });
});

describe("EventReportManager", () => {
  it("needs the user manager to add the user id", () => {
    expect(() => EventReportManager.instance.logEvent("youxihome_click_search")).toThrow();
    expect(() => EventReportManager.instance.logEvent("x", { parameters: { a: 1 } })).not.toThrow();
  });

  it("adds the user id only when the caller gives no parameters", async () => {
    CommonCore.instance.userManager = holder;
    await logIn(null);
    EventReportManager.instance.logEvent("youxihome_click_search");
    await logIn({ uid: "42" });
    EventReportManager.instance.logEvent("manhuahome_click_search");
    EventReportManager.instance.logEvent("dongmanhome_tuijian_timeonpage", {
      parameters: {
        into_dongmanhome_time: 1,
        out_dongmanhome_time: 5001,
        stay_dongmanhome_time: 5,
      },
    });
    expect(sink.events).toEqual([
      { name: "youxihome_click_search", parameters: { user_id: "" } },
      { name: "manhuahome_click_search", parameters: { user_id: "42" } },
      {
        name: "dongmanhome_tuijian_timeonpage",
        parameters: {
          into_dongmanhome_time: 1,
          out_dongmanhome_time: 5001,
          stay_dongmanhome_time: 5,
        },
      },
    ]);
  });

  it("sets the crash-report user, unknown after logout, empty texts for missing fields", async () => {
    CommonCore.instance.userManager = holder;
    await logIn({ uid: "7", name: "小红", phone: "13800000000" });
    EventReportManager.instance.updateUserInfo();
    expect(sink.userIdentifier).toBe("7");
    expect(Object.fromEntries(sink.customKeys)).toEqual({
      name: "小红",
      phone: "13800000000",
      email: "",
    });
    await logIn(null);
    EventReportManager.instance.updateUserInfo();
    expect(sink.userIdentifier).toBe("unknown");
    expect(Object.fromEntries(sink.customKeys)).toEqual({
      name: "unknown",
      phone: "unknown",
      email: "unknown",
    });
  });

  it("sends no token, password or header of a failed request", () => {
    const headers = new AxiosHeaders({ token: "tok-123", "device-uuid": "dev-1", version: "1.0" });
    const error = new AxiosError(
      "Request failed with status code 500 for /Api/User/login?token=tok-123",
      "ERR_BAD_RESPONSE",
      { headers, data: "phone=1&password=pw-456", url: "/Api/User/login" },
    );
    error.stack = `AxiosError: failed {"password":"pw-456","token":"tok-123"}\n    at login (app.js:1:1)`;
    EventReportManager.instance.captureException(error, null);
    EventReportManager.instance.captureException(
      new Error("reply", { cause: new Error("Authorization: Bearer tok-123") }),
      "at x\nheaders: { token: 'tok-123', Cookie: 'sid=1' }",
    );
    EventReportManager.instance.captureException({ config: { headers: { token: "tok-123" } } });
    const sent = JSON.stringify(sink.errors);
    for (const secret of ["tok-123", "pw-456", "dev-1", "sid=1"])
      expect(sent).not.toContain(secret);
    expect(sink.errors[0]).toMatchObject({
      type: "AxiosError",
      message: expect.stringContaining("status code 500"),
    });
    expect(sink.errors[0]?.stackTrace).toContain("at login (app.js:1:1)");
    expect(sink.errors[1]?.message).toContain("Caused by: Error: Authorization: ***");
    expect(sink.errors[2]).toEqual({ type: "Object", message: "Object", stackTrace: null });
  });

  it("does not let a failing service surface", async () => {
    const failing = new RecordingReportSink();
    failing.recordError = () => Promise.reject(new Error("service down"));
    EventReportManager.instance.setSinks({ crash: failing });
    expect(() => EventReportManager.instance.captureException(new Error("x"))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("scrubSecrets", () => {
  it.each([
    ['{"token":"abc","uid":"1"}', '{"token":"***","uid":"1"}'],
    ["{ login_token: 'abc', name: 'n' }", "{ login_token: '***', name: 'n' }"],
    ["/Api/x?uid=1&token=abc&p=2", "/Api/x?uid=1&token=***&p=2"],
    ["phone=1&password=p%40ss", "phone=1&password=***"],
    ['{"new_password": "a\\"b", "ok": 1}', '{"new_password": "***", "ok": 1}'],
    ["Authorization: Bearer abc.def", "Authorization: *** ***"],
    ["chatToken=abc; authToken=def", "chatToken=***; authToken=***"],
    ["headers: { 'user-agent': 'x', token: 'abc' } next", "headers: *** next"],
    ["Connection reset by peer", "Connection reset by peer"],
  ])("%s → %s", (text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });
});

describe("AppLog", () => {
  it("writes the message form, without secrets", () => {
    AppLog.i(new LogMsg("ui", "net", null, "token=abc"));
    AppLog.d('BrowserWebLogic---_getToken: {"token":"abc"}');
    expect(capturedConsole.lines("info")[0]).toContain(
      "LogMsg: [thread:ui][tag:net][method:null]token=***",
    );
    expect(capturedConsole.lines("debug")[0]).toContain(
      'BrowserWebLogic---_getToken: {"token":"***"}',
    );
  });
});
