import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { afterAll, describe, expect, it } from "vitest";
import { openExternalUrl } from "./open-external-url";

describe("openExternalUrl", () => {
  const platform = new RecordingDevicePlatform();
  setDevicePlatform(platform);
  afterAll(() => resetDevicePlatform());

  it("hands http(s) addresses to the platform's external browser and refuses others", async () => {
    expect(await openExternalUrl("https://pay.example/order?id=1")).toBe(true);
    expect(await openExternalUrl("javascript:alert(1)")).toBe(false);
    expect(await openExternalUrl("")).toBe(false);
    expect(platform.opened).toEqual(["https://pay.example/order?id=1"]);
  });
});
