import type { DeviceInfo } from "./device-info";
import type { DevicePlatform } from "./device-platform";
import { isOpenableAddress } from "./external-browser";
import type { FileDownloadCallbacks } from "./file-downloader";
import type { InstalledAnswer } from "./installed-apps";
import type { NativeCallHandler } from "./native-calls";
import type { PackageInfo } from "./package-info";
import type { Permission, PermissionStatus } from "./permissions";
import { RecordingSystemDownloadManager } from "./system-download-manager";

type Answer<T> = T | Error;

function answer<T>(value: Answer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** A test double of the device services: answers what it is told and records what it is asked. */
export class RecordingDevicePlatform implements DevicePlatform {
  deviceInfoAnswer: Answer<DeviceInfo> = { brand: "Brand", model: "Model", sdkInt: 33 };
  advertisingIdAnswer: Answer<string | null> = null;
  packageInfoAnswer: Answer<PackageInfo> = { appName: "App", version: "1.0.0", buildNumber: "1" };
  channelAnswer = "";
  /** The status a permission query or request gives; may wait, to hold a request open. */
  permissionAnswer: (
    kind: "status" | "request",
    permission: Permission,
  ) => PermissionStatus | null | Promise<PermissionStatus | null> = () => "granted";

  /** What the installed-apps query answers, by package name. */
  installedAnswer: (packageName: string) => InstalledAnswer = () => "unknown";
  /** Whether the clipboard takes a text. */
  clipboardTakes = true;
  /** Texts the clipboard took. */
  readonly copied: string[] = [];
  readonly installs: string[] = [];
  /** Addresses handed to the external browser. */
  readonly opened: string[] = [];
  exitCount = 0;
  readonly permissionCalls: { kind: "status" | "request"; permission: Permission }[] = [];
  private readonly handlers = new Map<string, NativeCallHandler>();

  readonly deviceInfo = { read: () => answer(this.deviceInfoAnswer) };
  readonly advertisingId = { read: () => answer(this.advertisingIdAnswer) };
  readonly packageInfo = { read: () => answer(this.packageInfoAnswer) };
  readonly installChannel = { read: async () => this.channelAnswer };

  readonly packageInstaller = {
    install: async (path: string) => {
      this.installs.push(path);
      return true;
    },
  };

  readonly process = {
    exitProcess: () => {
      this.exitCount += 1;
    },
  };

  readonly permissions = {
    status: async (permission: Permission): Promise<PermissionStatus> => {
      this.permissionCalls.push({ kind: "status", permission });
      return (await this.permissionAnswer("status", permission)) ?? "denied";
    },
    request: async (permission: Permission) => {
      this.permissionCalls.push({ kind: "request", permission });
      return this.permissionAnswer("request", permission);
    },
  };

  readonly externalBrowser = {
    open: async (url: string) => {
      if (!isOpenableAddress(url)) return false;
      this.opened.push(url);
      return true;
    },
  };

  readonly installedApps = {
    isInstalled: async (packageName: string) => this.installedAnswer(packageName),
  };

  readonly clipboard = {
    writeText: async (text: string) => {
      if (!this.clipboardTakes) return false;
      this.copied.push(text);
      return true;
    },
  };

  readonly nativeCalls = {
    setHandler: (channel: string, handler: NativeCallHandler | null) => {
      if (handler) this.handlers.set(channel, handler);
      else this.handlers.delete(channel);
    },
  };

  /** Downloads asked for; a test drives each through its callbacks. */
  readonly downloads: {
    url: string;
    fileName: string;
    callbacks: FileDownloadCallbacks;
    cancelled: boolean;
  }[] = [];

  readonly fileDownloader = {
    download: (url: string, fileName: string, callbacks: FileDownloadCallbacks) => {
      const entry = { url, fileName, callbacks, cancelled: false };
      this.downloads.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
        },
        done: Promise.resolve(),
      };
    },
  };

  readonly systemDownloads = new RecordingSystemDownloadManager();

  /** The launching link the incoming-links source gives; `sendLink` plays a later one. */
  initialLinkAnswer: string | null = null;
  private readonly linkListeners = new Set<(link: string) => void>();

  readonly incomingLinks = {
    initialLink: async () => this.initialLinkAnswer,
    listen: (onLink: (link: string) => void) => {
      this.linkListeners.add(onLink);
      return () => {
        this.linkListeners.delete(onLink);
      };
    },
  };

  sendLink(link: string): void {
    for (const listener of [...this.linkListeners]) listener(link);
  }

  /** Plays the native side calling into the app; undefined when no handler is set. */
  async callFromNative(channel: string, method: string, argument?: unknown): Promise<unknown> {
    return this.handlers.get(channel)?.(method, argument);
  }
}
