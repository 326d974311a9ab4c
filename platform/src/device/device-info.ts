// What the device says about itself. A browser reports no manufacturer and, off Android, no
// Android level: the web source gives what the browser does report and leaves the rest empty.

export interface DeviceInfo {
  /** The maker as the platform reports it; on the web the operating system's name. */
  readonly brand: string;
  /** The model; on the web the device model when the browser tells it, else the browser and its version. */
  readonly model: string;
  /** The Android API level; null when the device is not an Android device. */
  readonly sdkInt: number | null;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

/** The newest Android API level this table knows. */
export const LATEST_ANDROID_SDK_INT = 36;

// Android release (major, or major.minor where the minor release has its own level) → API level.
const androidLevels: Record<string, number> = {
  "5": 21,
  "5.1": 22,
  "6": 23,
  "7": 24,
  "7.1": 25,
  "8": 26,
  "8.1": 27,
  "9": 28,
  "10": 29,
  "11": 30,
  "12": 31,
  "13": 33,
  "14": 34,
  "15": 35,
  "16": 36,
};

/** The API level of an Android release text such as "13", "8.1.0" or "7.0"; null when unknown. */
export function androidSdkIntOf(release: string): number | null {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return null;
  const [, major, minor] = match;
  const exact = androidLevels[`${major}.${minor ?? "0"}`] ?? androidLevels[major as string];
  if (exact !== undefined) return exact;
  return Number(major) > 16 ? LATEST_ANDROID_SDK_INT : null;
}

interface UaBrand {
  brand: string;
  version: string;
}

interface UaData {
  brands?: UaBrand[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** Reads the browser's user-agent data (the detailed values where Chromium gives them). */
export class WebDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const nav = (globalThis as { navigator?: { userAgent?: string; userAgentData?: UaData } })
      .navigator;
    const userAgent = nav?.userAgent;
    if (!userAgent) return fromProcess();
    const data = nav.userAgentData;
    let model = "";
    let platformVersion = "";
    if (data?.getHighEntropyValues) {
      try {
        const values = await data.getHighEntropyValues(["model", "platformVersion"]);
        model = values.model ?? "";
        platformVersion = values.platformVersion ?? "";
      } catch {
        // The browser may refuse the detailed values; the user-agent text still serves.
      }
    }
    const parsed = parseUserAgent(userAgent);
    const osName = data?.platform || parsed.osName;
    const isAndroid = osName === "Android";
    const release = isAndroid ? platformVersion || parsed.androidRelease : "";
    return {
      brand: osName,
      model: model || parsed.model || browserOf(data, userAgent),
      sdkInt: isAndroid ? androidSdkIntOf(release) : null,
    };
  }
}

function parseUserAgent(userAgent: string): {
  osName: string;
  androidRelease: string;
  model: string;
} {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() ?? "";
    // Reduced user agents write the model as "K", which names nothing.
    return {
      osName: "Android",
      androidRelease: android[1] ?? "",
      model: model === "K" ? "" : model,
    };
  }
  const osName = /iPhone|iPad|iPod/.test(userAgent)
    ? "iOS"
    : /Windows/.test(userAgent)
      ? "Windows"
      : /Mac OS X|Macintosh/.test(userAgent)
        ? "macOS"
        : /CrOS/.test(userAgent)
          ? "Chrome OS"
          : /Linux/.test(userAgent)
            ? "Linux"
            : "";
  return { osName, androidRelease: "", model: "" };
}

function browserOf(data: UaData | undefined, userAgent: string): string {
  const brand = data?.brands?.find((entry) => !/Not.?A.?Brand/i.test(entry.brand));
  if (brand) return `${brand.brand} ${brand.version}`;
  const match =
    /(Edg|OPR|Firefox|Chrome|Version)\/(\d+)/.exec(userAgent) ?? /(\w+)\/(\d+)/.exec(userAgent);
  if (!match) return "";
  const names: Record<string, string> = { Edg: "Edge", OPR: "Opera", Version: "Safari" };
  return `${names[match[1] as string] ?? match[1]} ${match[2]}`;
}

// Node (tests, tools): the runtime itself is the device.
function fromProcess(): DeviceInfo {
  const proc = (globalThis as { process?: { platform?: string; version?: string } }).process;
  return {
    brand: proc?.platform ?? "",
    model: proc?.version ? `Node.js ${proc.version}` : "",
    sdkInt: null,
  };
}
