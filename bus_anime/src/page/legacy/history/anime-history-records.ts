import type { CommonHistoryIdInfo } from "bus_common/model";
import { type PageLoader, type RecordCursor, recordJoiner } from "bus_common/widget";
import { AnimeApi } from "../../../api/anime-api";
import { type AnimeHistoryEntry, AnimeHistoryType } from "./anime-history-state";

type RecordsResult = { items: CommonHistoryIdInfo[] } | { error: string };

function recordsOf(api: AnimeApi, type: AnimeHistoryType, cursor: RecordCursor) {
  switch (type) {
    case AnimeHistoryType.collect:
      return api.getAnimeCollectPage(cursor.lastId, cursor.pageSize);
    case AnimeHistoryType.like:
      return api.getAnimeLikePage(cursor.lastId);
    case AnimeHistoryType.purchase:
      return api.getAnimePurchasePage(cursor.lastId);
    case AnimeHistoryType.play:
      // The local play history is paged by number, newest first.
      return api
        .getAnimePlayList(cursor.page, cursor.pageSize)
        .then((items): RecordsResult => ({ items }));
  }
}

/**
 * The loader of a user list of anime: a page of records of the kind, then their anime in one
 * catalogue read, joined by id in record order and paged by the records.
 */
export function animeHistoryLoader(
  type: AnimeHistoryType,
  api: AnimeApi = AnimeApi.instance,
): PageLoader<AnimeHistoryEntry> {
  return recordJoiner({
    loadRecords: async (cursor) => {
      const result = await recordsOf(api, type, cursor);
      return "items" in result ? result.items : null;
    },
    recordId: (record) => String(record.id ?? ""),
    targetId: (record) => (record.historyId == null ? "" : String(record.historyId)),
    loadItems: async (ids) => {
      const known = ids.filter((id) => id !== "");
      if (known.length === 0) return [];
      const result = await api.getAnimeListResult(known.join(","));
      return "items" in result ? result.items : null;
    },
    itemId: (anime) => String(anime.id),
  });
}
