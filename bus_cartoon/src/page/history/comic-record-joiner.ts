import type { CommonHistoryIdInfo } from "bus_common/model";
import {
  type JoinedRecord,
  type PageLoader,
  type RecordCursor,
  recordJoiner,
} from "bus_common/widget";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";

/** A user record (collection, like, purchase, reading) with its comic. */
export type ComicRecord = JoinedRecord<CommonHistoryIdInfo, CartoonListInfo>;

/** The comic id a record names, as text; empty when it names none. */
export function comicIdOf(record: CommonHistoryIdInfo): string {
  const id = record.historyId;
  return id === null || id === undefined ? "" : String(id);
}

/**
 * Pages of user records joined to their comics by id, paged on the records: the cursor of the next
 * page is the last record's id (or its page number for the local reading history).
 */
export function comicRecordLoader(
  loadRecords: (cursor: RecordCursor) => Promise<readonly CommonHistoryIdInfo[] | null>,
): PageLoader<ComicRecord> {
  return recordJoiner<CommonHistoryIdInfo, CartoonListInfo>({
    loadRecords,
    recordId: (record) => String(record.id ?? ""),
    targetId: comicIdOf,
    loadItems: (ids) => {
      const known = ids.filter((id) => id !== "");
      if (known.length === 0) return Promise.resolve([]);
      return CartoonApi.instance.findCartoonList(null, {
        ids: known.join(","),
        pageSize: known.length,
      });
    },
    itemId: (comic) => String(comic.id),
  });
}
