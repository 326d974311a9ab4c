import { afterEach, describe, expect, it, vi } from "vitest";
import { androidSdkIntOf, LATEST_ANDROID_SDK_INT, WebDeviceInfoSource } from "./device-info";
import { webDevicePlatform } from "./device-platform";
import { WebExternalBrowser } from "./external-browser";

describe("androidSdkIntOf", () => {
  it.each([
    ["5.0", 21],
    ["5.1.1", 22],
    ["7.1.2", 25],
    ["8.0.0", 26],
    ["8.1", 27],
    ["9", 28],
    ["10", 29],
    ["13.0.0", 33],
    ["16", 36],
    ["99", LATEST_ANDROID_SDK_INT],
    ["4.4", null],
    ["", null],
  ])("%j → %j", (release, level) => {
    expect(androidSdkIntOf(release)).toBe(level);
  });
});

describe("WebDeviceInfoSource", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads an Android browser, preferring its detailed values", async () => {
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/156.0.0.0 Mobile",
      userAgentData: {
        platform: "Android",
        brands: [
          { brand: "Not A;Brand", version: "8" },
          { brand: "Chromium", version: "156" },
        ],
        getHighEntropyValues: async () => ({ model: "Pixel 7", platformVersion: "14.0.0" }),
      },
    });
    expect(await new WebDeviceInfoSource().read()).toEqual({
      brand: "Android",
      model: "Pixel 7",
      sdkInt: 34,
    });
  });

  it("falls back to the user-agent text and names the browser when no model is told", async () => {
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 8.1.0; K) AppleWebKit/537.36 Chrome/120.0 Mobile",
    });
    expect(await new WebDeviceInfoSource().read()).toEqual({
      brand: "Android",
      model: "Chrome 120",
      sdkInt: 27,
    });
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0",
    });
    expect(await new WebDeviceInfoSource().read()).toEqual({
      brand: "Linux",
      model: "Firefox 128",
      sdkInt: null,
    });
  });

  it("describes the runtime where there is no browser", async () => {
    vi.stubGlobal("navigator", undefined);
    const info = await new WebDeviceInfoSource().read();
    expect(info.brand).toBe(process.platform);
    expect(info.model).toBe(`Node.js ${process.version}`);
  });
});

describe("web device platform", () => {
  it("answers honestly what a browser cannot do", async () => {
    const web = webDevicePlatform();
    expect(await web.advertisingId.read()).toBeNull();
    expect(await web.packageInstaller.install("/support/app.apk")).toBe(false);
    expect(await web.installChannel.read()).toBe("");
    expect(await web.permissions.status("storage")).toBe("granted");
    expect(await web.permissions.request("manageExternalStorage")).toBe("restricted");
    expect(() => web.process.exitProcess()).not.toThrow();
    const info = await web.packageInfo.read();
    expect(typeof info.version).toBe("string");
  });
});

describe("WebExternalBrowser", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("opens web addresses in a new tab cut off from the app, and refuses code", async () => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    const browser = new WebExternalBrowser();
    expect(await browser.open("https://pay.example.com/order?id=1")).toBe(true);
    expect(open).toHaveBeenCalledWith(
      "https://pay.example.com/order?id=1",
      "_blank",
      "noopener,noreferrer",
    );
    for (const url of ["javascript:alert(1)", " JavaScript:x", "data:text/html,x", ""]) {
      expect(await browser.open(url)).toBe(false);
    }
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("opens nothing without a window", async () => {
    vi.stubGlobal("window", undefined);
    expect(await new WebExternalBrowser().open("https://example.com")).toBe(false);
  });
});
