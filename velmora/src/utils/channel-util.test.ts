import { resetDevicePlatform, setDevicePlatform } from "platform/device";
import { afterEach, describe, expect, it } from "vitest";
import { ChannelUtil, inviteCodeOf } from "./channel-util";

afterEach(() => {
  resetDevicePlatform();
});

describe("ChannelUtil", () => {
  it.each([
    ["复制这段话【abc】打开应用", "abc"],
    ["【】空的", ""],
    ["【first】and【second】", "first"],
    ["没有括号", ""],
    ["", ""],
  ])("finds the invite code in %j → %j", (text, code) => {
    expect(inviteCodeOf(text)).toBe(code);
  });

  it("gives the empty text when the channel cannot be read", async () => {
    setDevicePlatform({
      installChannel: {
        read: () => Promise.reject(new Error("no channel")),
      },
    });
    expect(await ChannelUtil.getChannel()).toBe("");
    setDevicePlatform({ installChannel: { read: async () => "huawei" } });
    expect(await ChannelUtil.getChannel()).toBe("huawei");
  });
});
