import { isJsonMap, type JsonMap, parseJson, stringifyJson } from "platform/json";
import { type Preferences, preferences } from "platform/prefs";

let handle: Preferences | null = null;

/**
 * The process-wide handle on the preferences store. Until `init` has opened it, reads give the
 * empty text and writes do nothing (their promise gives false).
 */
export const CacheUtil = {
  async init(): Promise<void> {
    handle = await preferences();
  },

  /** The stored JSON object; null for an absent or empty value. Text that is no JSON object throws. */
  getMap(key: string): JsonMap | null {
    const text = CacheUtil.getText(key);
    if (text === "") return null;
    const value = parseJson(text);
    if (!isJsonMap(value)) throw new TypeError(`偏好 "${key}" 的值不是 JSON 对象`);
    return value;
  },

  /** Stores the JSON text of the map. */
  putString(key: string, map: JsonMap): Promise<boolean> {
    return CacheUtil.setText(key, stringifyJson(map));
  },

  /** The stored text; the empty text when absent. */
  getText(key: string): string {
    return handle?.getString(key) ?? "";
  },

  /** Readable at once; the promise gives the store's success flag. */
  setText(key: string, value: string): Promise<boolean> {
    return handle ? handle.setString(key, value) : Promise.resolve(false);
  },

  remove(key: string): Promise<boolean> {
    return handle ? handle.remove(key) : Promise.resolve(false);
  },
};
