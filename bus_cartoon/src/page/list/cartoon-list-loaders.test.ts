/*
 * Checks the free list's repeat removal and its paging by last id, with a real PagedListController
 * talking to a local HTTP server. Each test scripts the pages the server hands out, loads through
 * freeListLoader, then compares the ids shown with the cursors the server was asked for. The
 * script and the record of cursors are shared by the tests, so the record is emptied before each
 * one.
 */
import { jsonConvertManager } from "bus_common/json";
import { CacheUtil } from "bus_common/storage";
import { replyJson, useLoopbackHosts } from "bus_common/testing";
import { PagedListController } from "bus_common/widget";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { CartoonListInfo } from "../../model/index";
import { freeListLoader, removeDuplication } from "./cartoon-list-loaders";

// A free list server that answers the pages scripted for the test, recording each "last_id".
let pages: number[][] = [];
/**
 * A request without last_id is recorded as "", the same as an empty one, so the first page shows
 * up as "".
 */
const asked: string[] = [];
let server: LocalServer;

beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  await CacheUtil.init();
  server = await startHttpServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    asked.push(url.searchParams.get("last_id") ?? "");
    // Each request uses up one scripted page. An empty array is still truthy and goes out as a
    // successful empty page; only a used-up script yields undefined and so the code 500 reply.
    const page = pages.shift();
    replyJson(
      response,
      page
        ? { code: 0, message: "ok", data: page.map((id) => ({ id, title: `漫画${id}` })) }
        : { code: 500, message: "服务器繁忙", data: null },
    );
  });
  useLoopbackHosts({ anime: server.origin });
});
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
});

/**
 * Counts up from the first number: range(21, 19) is 21 to 39.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);
const comic = (id: number) => CartoonListInfo.fromJson({ id });

describe("duplicate removal", () => {
  // Each row holds the ids, those already seen and those kept. A seen id is dropped even at its
  // first appearance: 4, 5 after 4 leaves 5.
  it.each([
    [[1, 2, 1, 3, 2], [], [1, 2, 3]],
    [[4, 5], [4], [5]],
    [[], [1], []],
  ])("%j after %j keeps %j", (ids, seen, kept) => {
    expect(removeDuplication(ids.map(comic), new Set(seen)).map((item) => item.id)).toEqual(kept);
  });
});

describe("the free list's paging", () => {
  // Refreshes once, then calls loadMore the given number of times, even when the list has ended.
  // The pages are copied because the server shifts them off the array.
  async function run(scripted: number[][], loads: number) {
    pages = scripted.map((page) => [...page]);
    const list = new PagedListController<CartoonListInfo>({ pageSize: 20, load: freeListLoader() });
    await list.refresh();
    for (let n = 0; n < loads; n += 1) await list.loadMore();
    return list;
  }

  // In the cursor case the second page holds 21 to 39 and a repeated 5. The 5 is dropped from the
  // screen but is still the last id sent, so the third request asks after 5. Its three comics are
  // fewer than 20 and end the list. Id 40 was never sent, hence the filter.
  it.each([
    {
      case: "a first page repeating an id shows it once",
      pages: [[1, 2, 2, 3]],
      loads: 0,
      shown: [1, 2, 3],
      asked: [""],
      more: false,
    },
    {
      case: "a page of 20 repeats ends the list instead of asking again and again",
      pages: [range(1, 20), range(1, 20)],
      loads: 3,
      shown: range(1, 20),
      asked: ["", "20"],
      more: false,
    },
    {
      case: "the cursor is the server's last id even when that comic repeated",
      pages: [range(1, 20), [...range(21, 19), 5], range(41, 3)],
      loads: 2,
      shown: [...range(1, 40)].filter((id) => id !== 40).concat(range(41, 3)),
      asked: ["", "20", "5"],
      more: false,
    },
    {
      case: "a list ending exactly on a page boundary ends with the empty page after it",
      pages: [range(1, 20), []],
      loads: 2,
      shown: range(1, 20),
      asked: ["", "20"],
      more: false,
    },
  ])("$case", async ({ pages: scripted, loads, shown, asked: cursors, more }) => {
    const list = await run(scripted, loads);
    expect(list.items.map((item) => item.id)).toEqual(shown);
    // Also proves that an ended list sends nothing more: three loads after the first page of
    // repeats still leave only "" and "20".
    expect(asked).toEqual(cursors);
    expect(list.hasMore).toBe(more);
  });

  // Only one page is scripted, so the second request fails. The loader returns its error before
  // storing a cursor for page 2, which leaves page 1's cursor, 20, for the retry. The retry brings
  // 21 to 25, making 25 comics.
  it("retries a failed page from the same cursor", async () => {
    const list = await run([range(1, 20)], 1);
    expect(list.loadMoreError).not.toBeNull();
    expect(list.hasMore).toBe(true);
    pages = [range(21, 5)];
    await list.loadMore();
    expect(asked).toEqual(["", "20", "20"]);
    expect(list.items).toHaveLength(25);
  });
});
