import { logger } from "platform/log";
import { CacheUtil } from "./cache-util";

/** The search history that the game and comic searches share, most recent first. */
export const SEARCH_HISTORY_KEY = "CartoonSearchHistory";

/** The most keywords a stored search history keeps. */
export const SEARCH_HISTORY_LIMIT = 16;

/** The keyword first, without repeats, cut to the newest `limit` entries. */
export function keywordsWith(
  list: readonly string[],
  keyword: string,
  limit = SEARCH_HISTORY_LIMIT,
): string[] {
  return [keyword, ...list.filter((entry) => entry !== keyword)].slice(0, limit);
}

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

  /** Moves the keyword to the front; the list then holds at most `SEARCH_HISTORY_LIMIT` keywords. */
  saveKeyword(keyword: string): Promise<boolean> {
    return SearchHistoryStore.setSearchHistoryList(
      keywordsWith(SearchHistoryStore.getSearchHistoryList(), keyword),
    );
  },

  deleteSearchHistory(): Promise<boolean> {
    return CacheUtil.remove(SEARCH_HISTORY_KEY);
  },
};
