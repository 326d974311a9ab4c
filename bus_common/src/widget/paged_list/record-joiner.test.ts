/*
 * Runs the record joiner inside a real paged list against an in-memory record table and catalogue.
 * The fake source logs the cursor of every record request and the ids of every item request, so
 * tests can check both what was asked and what was shown. Failures are scheduled by record-request
 * number, which lets a retry of the same page succeed.
 */
import { describe, expect, it } from "vitest";
import { PagedListController } from "./paged-list-controller";
import { type RecordCursor, recordJoiner } from "./record-joiner";

interface Entry {
  historyId: string;
  targetId: string;
}
interface Comic {
  id: string;
}

/** Records 1..count naming comics "c1".."cN"; `missing` comics are not in the catalogue. */
function source({
  count,
  pageSize,
  missing = [] as string[],
  failRecordsAt = [] as number[],
  failItemsAt = [] as number[],
}: {
  count: number;
  pageSize: number;
  missing?: string[];
  failRecordsAt?: number[];
  failItemsAt?: number[];
}) {
  const cursors: (string | null)[] = [];
  const asked: string[][] = [];
  // Counts record requests, not pages. It rises before the failure check, so the first request is
  // 1, and loadItems reads the same number for the page it belongs to.
  let call = 0;
  const all: Entry[] = Array.from({ length: count }, (_, n) => ({
    historyId: `h${n + 1}`,
    targetId: `c${n + 1}`,
  }));
  const list = new PagedListController({
    pageSize,
    load: recordJoiner<Entry, Comic>({
      loadRecords: async ({ lastId }: RecordCursor) => {
        call += 1;
        cursors.push(lastId);
        if (failRecordsAt.includes(call)) return null;
        // The page starts just after the cursor's record: "h2" sits at index 1, so the slice
        // starts at 2 and yields h3 and h4 for a page size of two.
        const from = lastId === null ? 0 : all.findIndex((entry) => entry.historyId === lastId) + 1;
        return all.slice(from, from + pageSize);
      },
      recordId: (entry) => entry.historyId,
      targetId: (entry) => entry.targetId,
      loadItems: async (ids) => {
        asked.push([...ids]);
        if (failItemsAt.includes(call)) return null;
        // The catalogue answers in its own order, not in the order asked.
        return [...ids]
          .reverse()
          .filter((id) => !missing.includes(id))
          .map((id) => ({ id }));
      },
      itemId: (comic) => comic.id,
    }),
  });
  const shown = () => list.items.map(({ record, item }) => `${record.historyId}:${item.id}`);
  return { list, cursors, asked, shown };
}

async function drain<T>(list: PagedListController<T>): Promise<void> {
  await list.refresh();
  // The guard caps the loop at 20 further pages, so a list that never ends fails its assertions
  // instead of hanging the run.
  for (let guard = 0; list.hasMore && guard < 20; guard += 1) {
    await list.loadMore();
    if (list.loadMoreError) break;
  }
}

describe("the record joiner", () => {
  // A full page can't tell that it was the last one. With 4 records in pages of 2, the request
  // after "h4" returns nothing and ends the list; with 5, the third page holds one record and ends
  // it without another request.
  it.each([
    { name: "ends on a short page", count: 5, pageSize: 2, cursors: [null, "h2", "h4"] },
    { name: "ends exactly on a page boundary", count: 4, pageSize: 2, cursors: [null, "h2", "h4"] },
    { name: "an empty first page", count: 0, pageSize: 2, cursors: [null] },
    {
      name: "pages on records, not on the items that came",
      count: 6,
      pageSize: 2,
      missing: ["c1", "c2", "c4"],
      cursors: [null, "h2", "h4", "h6"],
    },
  ])("$name", async ({ count, pageSize, missing, cursors }) => {
    const run = source({ count, pageSize, missing });
    await drain(run.list);
    expect(run.cursors).toEqual(cursors);
    expect(run.list.hasMore).toBe(false);
    const expected = Array.from({ length: count }, (_, n) => `c${n + 1}`)
      .filter((id) => !missing?.includes(id))
      .map((id) => `h${id.slice(1)}:${id}`);
    expect(run.shown()).toEqual(expected);
  });

  it("joins by id in record order, whatever order the catalogue answers in", async () => {
    const run = source({ count: 3, pageSize: 3 });
    await run.list.refresh();
    expect(run.asked).toEqual([["c1", "c2", "c3"]]);
    expect(run.shown()).toEqual(["h1:c1", "h2:c2", "h3:c3"]);
  });

  // Request 2 is the first loadMore and request 3 its retry. The cursor is stored only after both
  // records and items arrive, so "h2" is asked twice and nothing is skipped or shown twice.
  it.each([
    { name: "records", failRecordsAt: [2], failItemsAt: [] },
    { name: "items", failRecordsAt: [], failItemsAt: [2] },
  ])(
    "a page whose $name fail is not taken, and the retry asks from the same cursor",
    async ({ failRecordsAt, failItemsAt }) => {
      const run = source({ count: 5, pageSize: 2, failRecordsAt, failItemsAt });
      await run.list.refresh();
      await run.list.loadMore();
      expect(run.list.loadMoreError).not.toBeNull();
      expect(run.shown()).toEqual(["h1:c1", "h2:c2"]);
      await run.list.loadMore();
      expect(run.cursors).toEqual([null, "h2", "h2"]);
      expect(run.shown()).toEqual(["h1:c1", "h2:c2", "h3:c3", "h4:c4"]);
    },
  );

  // Page 1 clears the stored cursors, so the second pass repeats null and "h2" instead of going on
  // from "h4".
  it("a refresh starts from the first record again", async () => {
    const run = source({ count: 5, pageSize: 2 });
    await run.list.refresh();
    await run.list.loadMore();
    await run.list.refresh();
    await run.list.loadMore();
    expect(run.cursors).toEqual([null, "h2", null, "h2"]);
  });
});
