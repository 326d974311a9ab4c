import { CommonCore } from "bus_common/core";
import { CacheUtil, SpManager } from "bus_common/storage";
import { ChatInfoModel } from "customer_service";
import type { SampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { freshPreferences, startShellBackend } from "../testing/shell-backend";
import { loadChatInfo, saveChatInfo, saveChatLastId } from "./chat-callbacks";

const SITE = "site-a";
let backend: SampleBackend;

beforeAll(async () => {
  backend = await startShellBackend();
  CommonCore.instance.setCustomServiceFunction(
    () => "",
    () => SITE,
  );
});
afterAll(() => backend.stop());
beforeEach(freshPreferences);

describe("loadChatInfo", () => {
  it("gives nothing without a stored conversation", async () => {
    expect(await loadChatInfo()).toBeNull();
    SpManager.updateUserSetting("", "");
    await SpManager.updateCustomerServiceWebToken("");
    expect(await loadChatInfo()).not.toBeNull();
  });

  it("ignores a conversation of another help-desk site and keeps its token", async () => {
    SpManager.updateUserSetting("auth", "chat");
    await SpManager.updateCustomerServiceWebToken("site-b");
    expect(await loadChatInfo()).toBeNull();
    expect(SpManager.getCustomerServiceWebToken()).toBe("site-b");
  });

  it("takes the configured site for a conversation stored without one, then resumes it", async () => {
    SpManager.updateUserSetting("auth", "chat");
    await SpManager.updateCustomerServiceLastMessageId(41);
    expect(await loadChatInfo()).toEqual(new ChatInfoModel("chat", "auth", 41));
    expect(SpManager.getCustomerServiceWebToken()).toBe(SITE);
  });

  it("reads an unreadable last id as 0", async () => {
    SpManager.updateUserSetting("auth", "chat");
    await SpManager.updateCustomerServiceWebToken(SITE);
    await CacheUtil.setText("customerServiceLastId", "abc");
    expect((await loadChatInfo())?.lastMessageId).toBe(0);
  });
});

describe("the savers", () => {
  it("keep the conversation here and on the app server", async () => {
    const user = backend.accounts.create({ name: "客服测试" });
    await SpManager.saveToken(backend.accounts.issueToken(user));
    await saveChatInfo(new ChatInfoModel("chat-1", "auth-1", 9));
    expect(SpManager.getUserSetting()).toEqual({ chatToken: "chat-1", authToken: "auth-1" });
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(9);
    expect(SpManager.getCustomerServiceWebToken()).toBe(SITE);
    expect([user.chatToken, user.authToken, user.lastReadMessageId]).toEqual([
      "chat-1",
      "auth-1",
      9,
    ]);

    await saveChatLastId(57);
    expect(SpManager.getCustomerServiceLastMessageId()).toBe(57);
    expect([user.chatToken, user.lastReadMessageId]).toEqual(["chat-1", 57]);
  });
});
