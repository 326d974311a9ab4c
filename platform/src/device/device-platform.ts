import { type AdvertisingIdSource, WebAdvertisingIdSource } from "./advertising-id";
import { type DeviceInfoSource, WebDeviceInfoSource } from "./device-info";
import { type ExternalBrowser, WebExternalBrowser } from "./external-browser";
import { type FileDownloader, StoreFileDownloader } from "./file-downloader";
import { type IncomingLinks, WebIncomingLinks } from "./incoming-links";
import { type InstallChannelSource, WebInstallChannelSource } from "./install-channel";
import { type InstalledApps, WebInstalledApps } from "./installed-apps";
import { type NativeCalls, WebNativeCalls } from "./native-calls";
import { type PackageInfoSource, WebPackageInfoSource } from "./package-info";
import { type PackageInstaller, WebPackageInstaller } from "./package-installer";
import { type PermissionService, WebPermissionService } from "./permissions";
import { type ProcessControl, WebProcessControl } from "./process-control";
import { type SystemClipboard, WebSystemClipboard } from "./system-clipboard";
import { type SystemDownloadManager, WebSystemDownloadManager } from "./system-download-manager";

/** The device services; the web's by default, an app wrapper's or a test's when set. */
export interface DevicePlatform {
  readonly deviceInfo: DeviceInfoSource;
  readonly advertisingId: AdvertisingIdSource;
  readonly packageInfo: PackageInfoSource;
  readonly packageInstaller: PackageInstaller;
  readonly process: ProcessControl;
  readonly permissions: PermissionService;
  readonly installChannel: InstallChannelSource;
  readonly nativeCalls: NativeCalls;
  readonly externalBrowser: ExternalBrowser;
  readonly fileDownloader: FileDownloader;
  readonly incomingLinks: IncomingLinks;
  readonly systemDownloads: SystemDownloadManager;
  readonly installedApps: InstalledApps;
  readonly clipboard: SystemClipboard;
}

export function webDevicePlatform(): DevicePlatform {
  return {
    deviceInfo: new WebDeviceInfoSource(),
    advertisingId: new WebAdvertisingIdSource(),
    packageInfo: new WebPackageInfoSource(),
    packageInstaller: new WebPackageInstaller(),
    process: new WebProcessControl(),
    permissions: new WebPermissionService(),
    installChannel: new WebInstallChannelSource(),
    nativeCalls: new WebNativeCalls(),
    externalBrowser: new WebExternalBrowser(),
    fileDownloader: new StoreFileDownloader(),
    incomingLinks: new WebIncomingLinks(),
    systemDownloads: new WebSystemDownloadManager(),
    installedApps: new WebInstalledApps(),
    clipboard: new WebSystemClipboard(),
  };
}

let current: DevicePlatform | null = null;

export function devicePlatform(): DevicePlatform {
  current ??= webDevicePlatform();
  return current;
}

/** Replaces some of the services; the others stay. */
export function setDevicePlatform(changes: Partial<DevicePlatform>): DevicePlatform {
  current = { ...devicePlatform(), ...changes };
  return current;
}

export function resetDevicePlatform(): DevicePlatform {
  current = webDevicePlatform();
  return current;
}
