import type { PageLoader, PageRequest, PageResult } from "./paged-list-controller";

/** A user record (a collection, like, purchase or watch) with the catalogue item it names. */
export interface JoinedRecord<R, T> {
  readonly record: R;
  readonly item: T;
}

/** Where the next page of records starts: its page number, and the last record's id before it. */
export interface RecordCursor {
  readonly page: number;
  readonly pageSize: number;
  /** The id of the last record of the page before; null on the first page. */
  readonly lastId: string | null;
  readonly signal: AbortSignal;
}

export interface RecordJoinerOptions<R, T> {
  /** One page of records; null when the request failed. */
  loadRecords(cursor: RecordCursor): Promise<readonly R[] | null>;
  /** The record's own id, the cursor of the page after it. */
  recordId(record: R): string;
  /** The id of the item the record names. */
  targetId(record: R): string;
  /** The items of these ids, in any order; null when the request failed. */
  loadItems(ids: readonly string[], signal: AbortSignal): Promise<readonly T[] | null>;
  itemId(item: T): string;
}

/**
 * A paged-list loader that joins user records to catalogue items by id, never by position. A page
 * counts records: it is full when the records filled it, whatever number of items came with them,
 * and the page after it starts after its last record. A page's records are taken only together
 * with their items: when either request fails the page fails and the cursor stays.
 */
export function recordJoiner<R, T>(
  options: RecordJoinerOptions<R, T>,
): PageLoader<JoinedRecord<R, T>> {
  // The last record's id after each page taken, by page number.
  const lastIds = new Map<number, string | null>();
  return async (request: PageRequest<JoinedRecord<R, T>>) => {
    const { page, pageSize, signal } = request;
    if (page === 1) lastIds.clear();
    const lastId = page === 1 ? null : (lastIds.get(page - 1) ?? null);
    const records = await options.loadRecords({ page, pageSize, lastId, signal });
    if (!records) return { error: "加载失败" };
    const joined = await joinRecords(records, options, signal);
    if ("error" in joined || signal.aborted) return joined;
    const last = records.at(-1);
    lastIds.set(page, last === undefined ? lastId : options.recordId(last));
    return { items: joined.items, hasMore: records.length >= pageSize };
  };
}

async function joinRecords<R, T>(
  records: readonly R[],
  options: RecordJoinerOptions<R, T>,
  signal: AbortSignal,
): Promise<PageResult<JoinedRecord<R, T>>> {
  if (records.length === 0) return { items: [] };
  const ids = [...new Set(records.map((record) => options.targetId(record)))];
  const items = await options.loadItems(ids, signal);
  if (!items) return { error: "加载失败" };
  const byId = new Map(items.map((item) => [options.itemId(item), item]));
  return {
    items: records.flatMap((record) => {
      const item = byId.get(options.targetId(record));
      return item === undefined ? [] : [{ record, item }];
    }),
  };
}
