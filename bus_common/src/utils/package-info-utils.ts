import { devicePlatform, type PackageInfo } from "platform/device";

let packageInfo: PackageInfo | null = null;

/** The application's name, version and build number, read once at start-up. */
export const PackageInfoUtils = {
  /** A failed read leaves the information unset, so the getters then throw. */
  async initPackageInfo(): Promise<void> {
    packageInfo = null;
    try {
      packageInfo = await devicePlatform().packageInfo.read();
    } catch {
      packageInfo = null;
    }
  },

  getAppName(): string {
    return read().appName;
  },

  getVersion(): string {
    return read().version;
  },

  getBuildNumber(): string {
    return read().buildNumber;
  },
};

function read(): PackageInfo {
  if (!packageInfo) throw new Error("应用信息尚未读取");
  return packageInfo;
}
