/*
 * Tests the comic recommendations in three steps: the pure functions that read topic ids and build
 * the sections, the logic loading and paging against a sample backend, and the preload that may
 * feed the first refresh. The preload tests compare the requests the backend recorded after a
 * mark, which tells whether replies were reused or asked for again. The backend is shared by the
 * whole suite, so counts are taken from a mark and not from zero.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { TopicInfo } from "bus_common/model";
import { pointHostsWithToken } from "bus_common/testing";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonListInfo, CartoonTopicResultModel } from "../../../../../model/index";
import {
  type CartoonTestBackend,
  startCartoonTestBackend,
} from "../../../../../testing/cartoon-backend";
import {
  CartoonHomeRecommendLogic,
  mergeTopicComics,
  recommendSections,
  topicIdOf,
} from "./cartoon-home-recommend-logic";
import { PRELOAD_MAX_AGE_MS, preloadRecommendReads } from "./cartoon-home-recommend-reads";

let fixture: CartoonTestBackend;
let logic: CartoonHomeRecommendLogic;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());
// Logics opened through openLogic are closed after each test, including the two opened in one test
// below.
afterEach(closeOpenedLogics);

const comic = (id: number) => CartoonListInfo.fromJson({ id, title: `漫画${id}` });
const topicResult = (topic_id: string, ids: number[]) =>
  Object.assign(new CartoonTopicResultModel(), { topic_id, result: ids.map(comic) });
const topic = (id: number) => TopicInfo.fromJson({ topic_id: id, topic_name: `专题${id}` });

describe("topic comics", () => {
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["abc", 0],
    ["", 0],
    [null, 0],
  ])("topic id %j reads as %d", (text, expected) => {
    // Spaces around the digits are trimmed, while text that is not a whole number, empty text and
    // null all give 0, the id that merging skips.
    expect(topicIdOf(text)).toBe(expected);
  });

  it("fills answered topics, skips id 0 and keeps topics a later answer left out", () => {
    // The id "x" reads as 0, so comic 3 is dropped and only topic 1 enters the map.
    const first = mergeTopicComics(new Map(), [topicResult("1", [1, 2]), topicResult("x", [3])]);
    expect([...first.keys()]).toEqual([1]);
    // This answer names topic 2 alone: topic 1 keeps its comics 1 and 2, and topic 2 gets an empty
    // list, which differs from having no entry.
    const second = mergeTopicComics(first, [topicResult("2", [])]);
    expect(second.get(1)?.map((item) => item.id)).toEqual([1, 2]);
    expect(second.get(2)).toEqual([]);
  });

  it("a topic without comics of any answer gets no section, one with an empty answer does", () => {
    // Topic 2 has no entry in the map and is left out; topic 3 has an empty list and still gets
    // its section. The fixed sections stay even when empty.
    const sections = recommendSections(
      {
        todayHotList: [],
        lastUpdateList: [],
        freeList: [],
        topicList: [topic(1), topic(2), topic(3)],
        topicMap: new Map([
          [1, [comic(1)]],
          [3, []],
        ]),
      },
      [comic(9)],
    );
    expect(
      sections.map((section) => `${section.type}:${section.topicInfo?.topic_id ?? ""}`),
    ).toEqual(["hot:", "latest:", "free:", "topic:1", "topic:3", "update:"]);
  });
});

describe("the recommendations against the sample backend", () => {
  it("loads every section at once, then pages the main list to its end", async () => {
    logic = openLogic(new CartoonHomeRecommendLogic());
    // isLoading turns false only after all reads of the refresh have ended, so the lists below
    // need no waits of their own.
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    const { state } = logic;
    expect(state.bannerList.length).toBeGreaterThan(0);
    expect(state.bannerList.every((banner) => banner.item_target_type === 5)).toBe(true);
    expect(state.todayHotList).toHaveLength(9);
    expect(state.lastUpdateList).toHaveLength(9);
    expect(state.freeList).toHaveLength(9);
    expect(state.freeList.every((item) => item.free)).toBe(true);
    expect(state.topicList.length).toBeGreaterThan(0);
    const topicSections = logic.sections().filter((section) => section.type === "topic");
    expect(topicSections.length).toBe(state.topicList.length);
    expect(topicSections.every((section) => section.list.length <= 6)).toBe(true);

    expect(state.mainList.items).toHaveLength(20);
    expect(state.mainList.hasMore).toBe(true);
    // The guard ends the loop after 40 pages, so a hasMore that never turns false fails the test
    // instead of hanging it.
    for (let guard = 0; state.mainList.hasMore && guard < 40; guard += 1) await logic.onLoadMore();
    const total = fixture.backend.cartoon.comics.length;
    expect(state.mainList.items).toHaveLength(total);
    // As many distinct ids as rows means that no comic came twice.
    expect(new Set(state.mainList.items.map((item) => item.id)).size).toBe(total);
    expect(state.mainList.hasMore).toBe(false);
  });
});

describe("the recommendations' preload", () => {
  // The reads of one refresh: the main list's first page and the update list share a path.
  const READS: [string, number][] = [
    ["/api/manga/getList", 2],
    ["/api/banner/getBanner", 1],
    ["/api/manga/getHomeList", 1],
    ["/api/cartoon/getTopicList", 1],
    ["/api/cartoon/getListByTopicIds", 1],
    ["/api/cartoon/getFree", 1],
  ];
  // Counts the hits since the mark for each path, in the order of READS and with 0 for a path not
  // asked, so the result compares directly with READS. Other paths are ignored.
  const readsSince = (mark: number) => {
    const paths = fixture.backend.hits.slice(mark).map((hit) => hit.path);
    return READS.map(([path]) => [path, paths.filter((hit) => hit === path).length]);
  };

  it("serves the first refresh from the preloaded replies, asking nothing twice", async () => {
    const mark = fixture.backend.hits.length;
    preloadRecommendReads();
    // All preload requests must have arrived before the page opens; the equal count at the end
    // then proves that the page added none.
    await vi.waitFor(() => expect(readsSince(mark)).toEqual(READS));
    logic = openLogic(new CartoonHomeRecommendLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.mainList.items).toHaveLength(20);
    expect(logic.state.todayHotList).toHaveLength(9);
    expect(logic.sections().filter((section) => section.type === "topic").length).toBeGreaterThan(
      0,
    );
    expect(readsSince(mark)).toEqual(READS);
  });

  it("is taken once: the next page asks again, as does a refresh", async () => {
    preloadRecommendReads();
    const first = openLogic(new CartoonHomeRecommendLogic());
    await vi.waitFor(() => expect(first.state.isLoading).toBe(false));
    // Marked after the first logic has used up the preload, so the counts below belong to the
    // second logic alone.
    const mark = fixture.backend.hits.length;
    logic = openLogic(new CartoonHomeRecommendLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(readsSince(mark)).toEqual(READS);
    await logic.onRefresh();
    // The counts run on from the same mark: the opening and the refresh together ask twice, for
    // example 4 times for the path listed with 2.
    expect(readsSince(mark)).toEqual(READS.map(([path, count]) => [path, count * 2]));
  });

  it("is dropped once older than its age limit, and the page asks for everything itself", async () => {
    // Only Date is faked, so the age of the preload can jump while real timers go on running.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const mark = fixture.backend.hits.length;
      preloadRecommendReads();
      await vi.waitFor(() => expect(readsSince(mark)).toEqual(READS));
      // One millisecond past the limit is enough to make the preload too old.
      vi.setSystemTime(Date.now() + PRELOAD_MAX_AGE_MS + 1);
      logic = openLogic(new CartoonHomeRecommendLogic());
      await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
      // Twice the counts: once for the dropped preload, once for the page's own reads.
      expect(readsSince(mark)).toEqual(READS.map(([path, count]) => [path, count * 2]));
    } finally {
      vi.useRealTimers();
    }
  });

  it("is dropped when a read failed, and the page asks for everything itself", async () => {
    // A host that refuses every request, as one not yet in place would.
    const refused: string[] = [];
    const refusing = createServer((request, response) => {
      refused.push(request.url ?? "");
      response.writeHead(503).end();
    });
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    await new Promise<void>((listening) => refusing.listen(0, "127.0.0.1", listening));
    const { port } = refusing.address() as AddressInfo;
    const { addresses } = fixture.backend;
    try {
      pointHostsWithToken({ anime: `http://127.0.0.1:${port}`, main: addresses.mainHost });
      preloadRecommendReads();
      // Waits until the requests have reached the refusing server; pointing the hosts back earlier
      // could let some of them succeed at the sample backend.
      await vi.waitFor(() => expect(refused.length).toBeGreaterThanOrEqual(6));
    } finally {
      // Restored even when the wait fails, since later requests of the suite need the sample
      // backend.
      pointHostsWithToken({ anime: addresses.animeHost, main: addresses.mainHost });
      refusing.close();
    }
    const mark = fixture.backend.hits.length;
    logic = openLogic(new CartoonHomeRecommendLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    // Exactly one full set of reads: the page reuses nothing from the failed preload and asks for
    // each reply once.
    expect(readsSince(mark)).toEqual(READS);
    expect(logic.state.mainList.items).toHaveLength(20);
    expect(logic.state.bannerList.length).toBeGreaterThan(0);
  });
});
