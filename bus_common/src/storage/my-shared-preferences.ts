import { type Preferences, preferences } from "platform/prefs";

const NETWORK_LOG_KEY = "network_log_key";
const NETWORK_LOG_SEPARATOR = "netSeparator";

let handle: Preferences | null = null;

/** A second handle on the preferences store, for the network log. */
export const MySharedPreferences = {
  async init(): Promise<void> {
    handle = await preferences();
  },

  /** The logged entries in order; throws before `init` has finished. */
  getNetworkLog(): string[] {
    if (!handle) throw new Error("MySharedPreferences 尚未初始化");
    const text = handle.getString(NETWORK_LOG_KEY) ?? "";
    return text.split(NETWORK_LOG_SEPARATOR).filter((entry) => entry.length > 0);
  },
};
