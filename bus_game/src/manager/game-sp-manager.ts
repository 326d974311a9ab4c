import { SearchHistoryStore } from "bus_common/storage";

/** The most recent other keywords kept beside the newest one. */
const KEPT_BEFORE_NEWEST = 15;

/** The game module's preference writers. */
export const GameSpManager = {
  /** Moves the keyword to the front of the shared history, which then holds at most 16 keywords. */
  saveSearchHistory(keyword: string): Promise<boolean> {
    const list = SearchHistoryStore.getSearchHistoryList();
    const index = list.indexOf(keyword);
    if (index >= 0) list.splice(index, 1);
    return SearchHistoryStore.setSearchHistoryList([keyword, ...list.slice(0, KEPT_BEFORE_NEWEST)]);
  },
};
