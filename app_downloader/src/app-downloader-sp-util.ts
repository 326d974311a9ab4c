/*
 * Keeps copied files' paths by task id and download sizes by address, as JSON maps in the
 * preferences. Each save rewrites its whole map with one entry added or replaced, so the entries
 * already read survive.
 */
import { CacheUtil } from "bus_common/storage";
import type { JsonMap } from "platform/json";

export const APP_ID_KEY = "app_id_key";
export const APP_NAME_KEY = "app_name_key";
export const APP_ICON_KEY = "app_icon_key";
export const APP_PATH_KEY = "app_path_key";
export const APP_SIZE_KEY = "app_size_key";

/**
 * A map that is absent or makes getMap throw reads as empty, so callers can spread or index the
 * result.
 */
function mapOf(key: string): JsonMap {
  try {
    return CacheUtil.getMap(key) ?? {};
  } catch {
    return {};
  }
}

/** The bookkeeping's maps, each a JSON object in the preferences. */
export const AppDownloaderSpUtil = {
  async saveAppPath(path: string, taskId: string): Promise<void> {
    await CacheUtil.putString(APP_PATH_KEY, { ...mapOf(APP_PATH_KEY), [taskId]: path });
  },

  getAppPath(taskId: string): string | null {
    const path = mapOf(APP_PATH_KEY)[taskId];
    return typeof path === "string" ? path : null;
  },

  async saveAppSize(size: number, url: string): Promise<void> {
    await CacheUtil.putString(APP_SIZE_KEY, { ...mapOf(APP_SIZE_KEY), [url]: size });
  },

  /** 0 when none is stored. */
  getAppSize(url: string): number {
    const size = mapOf(APP_SIZE_KEY)[url];
    return typeof size === "number" && Number.isFinite(size) ? size : 0;
  },
};
