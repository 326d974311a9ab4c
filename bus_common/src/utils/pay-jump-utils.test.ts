import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { afterAll, describe, expect, it } from "vitest";
import { PayJumpUtils } from "./pay-jump-utils";

const platform = new RecordingDevicePlatform();
setDevicePlatform(platform);
afterAll(() => resetDevicePlatform());

describe("PayJumpUtils", () => {
  it.each([
    ["https://pay.example/checkout?no=1", true],
    ["http://127.0.0.1:8787/pay/checkout?no=2", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["", false],
    [null, false],
  ])("opens %s outside the app: %s", async (url, opened) => {
    platform.opened.length = 0;
    expect(await PayJumpUtils.jumpExternalWebBrowser(url)).toBe(opened);
    expect(platform.opened).toEqual(opened ? [url] : []);
  });
});
