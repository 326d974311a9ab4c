import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CacheUtil } from "../storage/cache-util";
import { AppPlugin } from "./app-plugin";
import { Device, randomUuidV4 } from "./device";
import { PackageInfoUtils } from "./package-info-utils";
import { VersionUtils } from "./version-utils";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let platform: RecordingDevicePlatform;

async function start(): Promise<void> {
  setDevicePlatform(platform);
  await Promise.all([
    Device.initDeviceInfo(),
    PackageInfoUtils.initPackageInfo(),
    CacheUtil.init(),
  ]);
}

beforeEach(() => {
  platform = new RecordingDevicePlatform();
  setPrefsBackend(new MemoryPrefsBackend());
});
afterEach(() => resetDevicePlatform());

describe("Device.getDeviceNo", () => {
  it("makes one UUID without an advertising identifier and keeps it until the store is cleared", async () => {
    await start();
    const first = Device.getDeviceNo();
    expect(first).toMatch(UUID_V4);
    expect(Device.getDeviceNo()).toBe(first);
    expect(CacheUtil.getText("custom_device_no")).toBe(first);
    await CacheUtil.remove("custom_device_no");
    const second = Device.getDeviceNo();
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it.each([null, ""])("counts the advertising identifier %j as none", async (id) => {
    platform.advertisingIdAnswer = id;
    await start();
    expect(Device.getDeviceNo()).toMatch(UUID_V4);
  });

  it("prefers the advertising identifier to a stored number and does not store it", async () => {
    platform.advertisingIdAnswer = "oaid-123";
    await start();
    await CacheUtil.setText("custom_device_no", "0b7f0c2e-6a4d-4a8e-9c61-1f3e5d7a9b20");
    expect(Device.getDeviceNo()).toBe("oaid-123");
    expect(CacheUtil.getText("custom_device_no")).toBe("0b7f0c2e-6a4d-4a8e-9c61-1f3e5d7a9b20");
  });

  it("ignores a failed identifier read", async () => {
    platform.advertisingIdAnswer = new Error("no oaid service");
    await start();
    expect(Device.getDeviceNo()).toMatch(UUID_V4);
    expect(Device.getDeviceName()).toBe("Brand Model");
  });
});

describe("device information", () => {
  it("joins brand and model with one space, untrimmed", async () => {
    platform.deviceInfoAnswer = { brand: " Xiaomi", model: "M2012K11AC ", sdkInt: 28 };
    await start();
    expect(Device.getDeviceName()).toBe(" Xiaomi M2012K11AC ");
    expect(Device.getAndroidSdkInt()).toBe(28);
  });

  it("throws when the read failed, and answers the newest level off Android", async () => {
    platform.deviceInfoAnswer = new Error("denied");
    await start();
    expect(() => Device.getDeviceName()).toThrow("设备信息尚未读取");
    expect(() => Device.getAndroidSdkInt()).toThrow();
    platform.deviceInfoAnswer = { brand: "Linux", model: "Firefox 128", sdkInt: null };
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBeGreaterThan(28);
  });
});

describe("PackageInfoUtils", () => {
  it("answers what the platform read, and throws after a failed read", async () => {
    platform.packageInfoAnswer = { appName: "盒子", version: "2.3.1", buildNumber: "231" };
    await start();
    expect([
      PackageInfoUtils.getAppName(),
      PackageInfoUtils.getVersion(),
      PackageInfoUtils.getBuildNumber(),
    ]).toEqual(["盒子", "2.3.1", "231"]);
    platform.packageInfoAnswer = new Error("no package manager");
    await PackageInfoUtils.initPackageInfo();
    expect(() => PackageInfoUtils.getVersion()).toThrow("应用信息尚未读取");
  });
});

describe("native bridges", () => {
  it("hand the install and the exit to the platform without waiting", async () => {
    await start();
    VersionUtils.install("/support/app-2.3.1.apk");
    AppPlugin.exitProcess();
    await Promise.resolve();
    expect(platform.installs).toEqual(["/support/app-2.3.1.apk"]);
    expect(platform.exitCount).toBe(1);
  });
});

it("makes version-4 UUIDs also without randomUUID", () => {
  const original = crypto.randomUUID;
  Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
  try {
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidV4()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  } finally {
    Object.defineProperty(crypto, "randomUUID", { value: original, configurable: true });
  }
});
