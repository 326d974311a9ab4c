import { CacheUtil } from "bus_common/storage";
import { CommonDateUtil, DateFormat } from "bus_common/utils";
import { logger } from "platform/log";

const SEARCH_HISTORY = "AnimeSearchHistory";
const VIP_DIALOG = "isShowAnimeVipDialog";
const LIKE_DIALOG = "isShowAnimeLikeDialog";
export const ANIME_SEARCH_HISTORY_LIMIT = 15;

function today(): string {
  return CommonDateUtil.getDateStrByMs(Date.now(), DateFormat.YEAR_MONTH_DAY);
}

function vipDialogKey(userId: string): string {
  return `${VIP_DIALOG}_${userId}`;
}

function storeHistory(list: readonly string[]): Promise<boolean> {
  return CacheUtil.setText(SEARCH_HISTORY, JSON.stringify(list));
}

/** The anime module's preferences: its search history and the days its dialogs were last shown. */
export const AnimeSpManager = {
  getSearchHistoryList(): string[] {
    const text = CacheUtil.getText(SEARCH_HISTORY);
    if (text === "") return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value.filter((entry) => typeof entry === "string");
    } catch (error) {
      logger.warn(`偏好 "${SEARCH_HISTORY}" 无法读取`, error);
    }
    return [];
  },

  /** Puts the keyword first (once), keeping the newest 15. */
  saveSearchHistory(keyword: string): Promise<boolean> {
    const list = AnimeSpManager.getSearchHistoryList().filter((entry) => entry !== keyword);
    list.unshift(keyword);
    return storeHistory(list.slice(0, ANIME_SEARCH_HISTORY_LIMIT));
  },

  /** Removes one entry, or the whole history without one. */
  deleteSearchHistory({ history }: { history?: string } = {}): Promise<boolean> {
    if (history === undefined) return CacheUtil.remove(SEARCH_HISTORY);
    return storeHistory(AnimeSpManager.getSearchHistoryList().filter((entry) => entry !== history));
  },

  isShowVipDialog(userId: string): boolean {
    return CacheUtil.getText(vipDialogKey(userId)) !== today();
  },

  saveIsShowVipDialog(userId: string): Promise<boolean> {
    return CacheUtil.setText(vipDialogKey(userId), today());
  },

  isShowLikeDialog(): boolean {
    return CacheUtil.getText(LIKE_DIALOG) !== today();
  },

  saveIsShowLikeDialog(): Promise<boolean> {
    return CacheUtil.setText(LIKE_DIALOG, today());
  },
};
