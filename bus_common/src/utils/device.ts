import { type DeviceInfo, devicePlatform, LATEST_ANDROID_SDK_INT } from "platform/device";
import { CacheUtil } from "../storage/cache-util";

const CUSTOM_DEVICE_NO = "custom_device_no";

let deviceInfo: DeviceInfo | null = null;
let advertisingId: string | null = null;

/** The device facts that requests and pages need, read once at start-up. */
export const Device = {
  /** Reads the device information and the advertising identifier together; a failed read is ignored. */
  async initDeviceInfo(): Promise<void> {
    deviceInfo = null;
    advertisingId = null;
    const platform = devicePlatform();
    await Promise.all([
      platform.deviceInfo.read().then(
        (info) => {
          deviceInfo = info;
        },
        () => undefined,
      ),
      platform.advertisingId.read().then(
        (id) => {
          advertisingId = id;
        },
        () => undefined,
      ),
    ]);
  },

  /** The advertising identifier, else the installation's own random number, made on first need. */
  getDeviceNo(): string {
    if (advertisingId) return advertisingId;
    const stored = CacheUtil.getText(CUSTOM_DEVICE_NO);
    if (stored) return stored;
    const created = randomUuidV4();
    void CacheUtil.setText(CUSTOM_DEVICE_NO, created);
    return created;
  },

  /** Brand and model joined by one space, as the platform reports them. */
  getDeviceName(): string {
    const info = readInfo();
    return `${info.brand} ${info.model}`;
  },

  /**
   * The Android API level. Off Android (a desktop browser) none of the old-Android behaviours that
   * callers check for applies, so the newest level is given.
   */
  getAndroidSdkInt(): number {
    return readInfo().sdkInt ?? LATEST_ANDROID_SDK_INT;
  },
};

function readInfo(): DeviceInfo {
  if (!deviceInfo) throw new Error("设备信息尚未读取");
  return deviceInfo;
}

/** A random version-4 UUID in its 36-character form. */
export function randomUuidV4(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // randomUUID is missing outside secure contexts; the random bytes are not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
