import { logger } from "platform/log";
import { CacheUtil } from "./cache-util";

/** The search history that the game and comic searches share, most recent first. */
export const SEARCH_HISTORY_KEY = "CartoonSearchHistory";

/** The stored search history, kept in the shared core so that both modules reach one list. */
export const SearchHistoryStore = {
  /** A new list of the stored keywords; empty when none are stored or they cannot be read. */
  getSearchHistoryList(): string[] {
    const text = CacheUtil.getText(SEARCH_HISTORY_KEY);
    if (text === "") return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value.filter((entry) => typeof entry === "string");
    } catch (error) {
      logger.warn(`偏好 "${SEARCH_HISTORY_KEY}" 无法读取`, error);
    }
    return [];
  },

  setSearchHistoryList(list: readonly string[]): Promise<boolean> {
    return CacheUtil.setText(SEARCH_HISTORY_KEY, JSON.stringify(list));
  },

  deleteSearchHistory(): Promise<boolean> {
    return CacheUtil.remove(SEARCH_HISTORY_KEY);
  },
};
