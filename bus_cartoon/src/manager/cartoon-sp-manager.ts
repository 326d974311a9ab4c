import { CommonCore } from "bus_common/core";
import { CacheUtil, SearchHistoryStore } from "bus_common/storage";
import { format } from "date-fns";

const READER_CHAPTER_INDEX = "CartoonReaderChapterIndex";
const SHOW_LIKE_DIALOG = "isShowCartoonLikeDialog";
export const AUTO_PURCHASE_PLOT = "isAutoPurchasePlot";

function today(): string {
  return format(new Date(), "yyyy-MM-dd");
}

/** The reader's chapter key: the user's uid written as text ("null" with nobody stored). */
function chapterKey(cartoonId: number): string {
  const uid = CommonCore.instance.userManager.user.uid;
  return `${READER_CHAPTER_INDEX}_${uid ?? "null"}_${cartoonId}`;
}

/** The comic module's preferences. */
export const CartoonSpManager = {
  saveReaderChapterIndex(cartoonId: number, chapterIndex: number): Promise<boolean> {
    return CacheUtil.setText(chapterKey(cartoonId), String(chapterIndex));
  },

  /** 0 when nothing (or no whole number) is stored. */
  getReaderChapterIndex(cartoonId: number): number {
    const value = Number.parseInt(CacheUtil.getText(chapterKey(cartoonId)), 10);
    return Number.isSafeInteger(value) ? value : 0;
  },

  getSearchHistoryList(): string[] {
    return SearchHistoryStore.getSearchHistoryList();
  },

  /** The keyword moves to the front; the list shared with the game search keeps the newest 16. */
  saveSearchHistory(keyword: string): Promise<boolean> {
    return SearchHistoryStore.saveKeyword(keyword);
  },

  deleteSearchHistory(): Promise<boolean> {
    return SearchHistoryStore.deleteSearchHistory();
  },

  saveIsShowLikeDialog(): Promise<boolean> {
    return CacheUtil.setText(SHOW_LIKE_DIALOG, today());
  },

  /** True unless the like dialog was shown today. */
  isShowLikeDialog(): boolean {
    return CacheUtil.getText(SHOW_LIKE_DIALOG) !== today();
  },

  isAutoPurchasePlot(): boolean {
    return CacheUtil.getText(AUTO_PURCHASE_PLOT) === "true";
  },

  setAutoPurchasePlot(value: boolean): Promise<boolean> {
    return CacheUtil.setText(AUTO_PURCHASE_PLOT, String(value));
  },
};
