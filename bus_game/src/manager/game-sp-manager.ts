import { SearchHistoryStore } from "bus_common/storage";

/** The game module's preference writers. */
export const GameSpManager = {
  /** Moves the keyword to the front of the shared history, which then holds at most 16 keywords. */
  saveSearchHistory(keyword: string): Promise<boolean> {
    return SearchHistoryStore.saveKeyword(keyword);
  },
};
