import { capturedConsole } from "platform/testing";

process.env.TZ = "Asia/Shanghai";

import { MemoryPrefsBackend, preferences, setPrefsBackend } from "platform/prefs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../model/index";
import { CacheUtil } from "./cache-util";
import { MySharedPreferences } from "./my-shared-preferences";
import { SpManager } from "./sp-manager";

async function openStore(entries: [string, string][] = []): Promise<void> {
  setPrefsBackend(new MemoryPrefsBackend(entries));
  await Promise.all([CacheUtil.init(), MySharedPreferences.init()]);
}

describe("preference keys", () => {
  beforeEach(() => openStore());

  it("reads the defaults from an empty store", () => {
    expect(SpManager.getToken()).toBe("");
    expect(SpManager.getMyUserId()).toBe("");
    expect(SpManager.getUserModel()).toBeNull();
    expect(SpManager.getUserSetting()).toBeNull();
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(0);
    expect(SpManager.getCustomerServiceWebToken()).toBe("");
    expect(SpManager.getGameInstallType()).toBe("inquiry");
    expect(SpManager.getDownloadPath()).toBe("");
    expect(SpManager.isShowUpdateTips()).toBe(true);
    expect(SpManager.isShowActivityDialog()).toBe(true);
    expect(SpManager.isReportActiveStatus("7")).toBe(false);
    expect(MySharedPreferences.getNetworkLog()).toEqual([]);
  });

  it("stores a null token as the empty text, readable before the write settles", async () => {
    const written = SpManager.saveToken("t-1");
    expect(SpManager.getToken()).toBe("t-1");
    expect(await written).toBe(true);
    await SpManager.saveToken(null);
    expect((await preferences()).getString("token")).toBe("");
  });

  it("keeps the user and drops it with the token on logout", async () => {
    const user = UserInfo.fromJson({ uid: "42", name: "小明", is_pwd: "1" });
    await SpManager.updateUserModel(user);
    await SpManager.saveToken("tok");
    expect(SpManager.getMyUserId()).toBe("42");
    expect(SpManager.getUserModel()?.is_pwd).toBe(1);
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "43", name: "小红" }));
    expect(SpManager.getMyUserId()).toBe("43");
    SpManager.clearUserInfo();
    expect(SpManager.getMyUserId()).toBe("");
    await SpManager.updateUserModel(user);
    expect(SpManager.getMyUserId()).toBe("42");
    expect(SpManager.getToken()).toBe("");
  });

  it("counts an unreadable stored user as none, without printing what it holds", async () => {
    await CacheUtil.setText("user", '{"uid":"1","token":"secret-token","medals":{"a":1}}');
    expect(SpManager.getUserModel()).toBeNull();
    await CacheUtil.setText("user", '{"uid":"1","token":"secret-token",');
    expect(SpManager.getMyUserId()).toBe("");
    expect(capturedConsole.lines("error")).not.toEqual([]);
    expect(capturedConsole.lines("error").join("\n")).not.toContain("secret-token");
  });

  it("writes the chat tokens auth first and reads them chat first", async () => {
    SpManager.updateUserSetting("a", "b");
    expect(CacheUtil.getText("user_setting_key")).toBe('{"chatToken":"b","authToken":"a"}');
    expect(SpManager.getUserSetting()).toEqual({ chatToken: "b", authToken: "a" });
  });

  it.each([
    ["{}", null],
    ['{"chatToken":"c"}', { chatToken: "c", authToken: "" }],
    ['{"chatToken":"c","authToken":null}', { chatToken: "c", authToken: "" }],
    ['{"chatToken":1,"authToken":"a"}', null],
    ["not json", null],
    ["[1]", null],
  ])("reads the chat tokens %s as %j", async (stored, expected) => {
    await CacheUtil.setText("user_setting_key", stored);
    expect(SpManager.getUserSetting()).toEqual(expected);
  });

  it.each([
    ["abc", 0],
    ["", 0],
    ["12x", 0],
    ["1234", 1234],
    ["-3", -3],
  ])("reads the last chat message id %j as %d", async (stored, expected) => {
    await CacheUtil.setText("customerServiceLastId", stored);
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(expected);
  });

  it("stores the last chat message id as decimal text", async () => {
    await SpManager.updateCustomerServiceLastMessageId(987);
    expect(CacheUtil.getText("customerServiceLastId")).toBe("987");
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(987);
  });

  it("splits the network log at every separator, dropping empty pieces", async () => {
    await CacheUtil.setText("network_log_key", "anetSeparatornetSeparatorbnetSeparator");
    expect(MySharedPreferences.getNetworkLog()).toEqual(["a", "b"]);
  });

  it("gives maps only for JSON objects", async () => {
    await CacheUtil.setText("k", "");
    expect(CacheUtil.getMap("k")).toBeNull();
    await CacheUtil.putString("k", { id: 12345678901234567890n, a: [1] });
    expect(CacheUtil.getMap("k")).toEqual({ id: 12345678901234567890n, a: [1] });
    await CacheUtil.setText("k", "[1,2]");
    expect(() => CacheUtil.getMap("k")).toThrow(TypeError);
    await CacheUtil.setText("k", "{oops");
    expect(() => CacheUtil.getMap("k")).toThrow(SyntaxError);
  });

  it("keeps the game install type", async () => {
    await SpManager.saveGameInstallType("virtual");
    expect(SpManager.getGameInstallType()).toBe("virtual");
  });
});

describe("once-a-day markers", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-03-05T23:59:00+08:00"));
    await openStore();
  });
  afterEach(() => vi.useRealTimers());

  it("hold for the rest of the local day and lapse at midnight", () => {
    SpManager.saveIsShowUpdateTips();
    SpManager.saveReportActiveStatus("42");
    expect(CacheUtil.getText("is_show_update_tips")).toBe("2026-03-05");
    expect(SpManager.isShowUpdateTips()).toBe(false);
    expect(SpManager.isReportActiveStatus("42")).toBe(true);
    expect(SpManager.isReportActiveStatus("43")).toBe(false);
    vi.setSystemTime(new Date("2026-03-06T00:00:00+08:00"));
    expect(SpManager.isShowUpdateTips()).toBe(true);
    expect(SpManager.isReportActiveStatus("42")).toBe(false);
  });

  it("keys the activity dialog by the current user", async () => {
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "9" }));
    SpManager.saveIsShowActivityDialog();
    expect(CacheUtil.getText("is_show_activity_dialog_cartoon_video_9")).toBe("2026-03-05");
    expect(SpManager.isShowActivityDialog()).toBe(false);
    SpManager.clearUserInfo();
    expect(SpManager.isShowActivityDialog()).toBe(true);
  });
});

describe("before the store is opened", () => {
  it("reads empty texts, writes nothing, and the network log refuses", async () => {
    vi.resetModules();
    const fresh = await import("./index");
    expect(fresh.SpManager.getToken()).toBe("");
    expect(await fresh.SpManager.saveToken("x")).toBe(false);
    expect(fresh.SpManager.getToken()).toBe("");
    expect(() => fresh.MySharedPreferences.getNetworkLog()).toThrow();
  });
});

describe("stored user nested deep", () => {
  beforeEach(() => openStore());

  it("updates a stored user whose raw field is nested thousands deep", async () => {
    const depth = 20_000;
    const medals = `[${"[".repeat(depth)}${"]".repeat(depth)}]`;
    await CacheUtil.setText("user", `{"uid":"7","medals":${medals}}`);
    const user = SpManager.getUserModel();
    expect(user?.uid).toBe("7");
    if (!user) return;
    user.uid = "8";
    expect(await SpManager.updateUserModel(user)).toBe(true);
    expect(SpManager.getMyUserId()).toBe("8");
  });
});
