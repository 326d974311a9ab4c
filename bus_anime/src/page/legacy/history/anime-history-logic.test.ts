/*
 * Checks the history page's logic for the four list kinds against one test backend. A test
 * prepares the user's records, opens the route with a kind, waits for the first page and compares
 * the list's items, its status or the queries the backend received. Hits and records can outlast a
 * test, so the queries are read from a noted start or from the latest hit.
 */
import { HistoryRecordManager } from "bus_common/manager/record";
import { CommentType } from "bus_common/model";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AnimeRoutes } from "../../../router/anime-routes";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { AnimeHistoryLogic } from "./anime-history-logic";
import { ANIME_HISTORY_TITLES, AnimeHistoryType } from "./anime-history-state";

let t: AnimeTestBackend;
let uid = "";

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());
// Brings the real clock back even when `play` fails halfway.
afterEach(() => vi.useRealTimers());

const hitsOf = (path: string) => t.backend.hits.filter((hit) => hit.path === path);
/**
 * A function, because `t` has no value until `beforeAll` has run.
 */
const catalogue = () => t.backend.anime;

/**
 * Pushes the route before starting the logic, as `onInit` reads its kind from the navigator's
 * arguments and creates the list there. Returns once the first page has loaded, come back empty or
 * failed; the caller closes the logic.
 */
async function open(argument: unknown): Promise<AnimeHistoryLogic> {
  void navigator.toNamed(AnimeRoutes.animeHistory, argument);
  const logic = new AnimeHistoryLogic();
  Logic.start(logic);
  const list = logic.state.dataList;
  while (list?.status === "loading") await new Promise((resolve) => setTimeout(resolve, 5));
  return logic;
}

/**
 * Loads page after page until the list reports no more, then gives the anime ids in list order.
 */
async function readAll(logic: AnimeHistoryLogic): Promise<number[]> {
  const list = logic.state.dataList;
  if (!list) throw new Error("no list");
  while (list.hasMore) await list.loadMore();
  return list.items.map((entry) => entry.item.id);
}

/** Plays `ids` in this order, the clock a minute apart, so the newest is the last. */
async function play(ids: readonly number[]): Promise<void> {
  // Fakes the date alone, so timers and requests awaited during the recording still run.
  vi.useFakeTimers({ toFake: ["Date"] });
  const start = Date.UTC(2026, 10, 1);
  for (const [index, id] of ids.entries()) {
    // The third id, index 2, is recorded 120,000 ms after the first.
    vi.setSystemTime(start + index * 60_000);
    await HistoryRecordManager.instance.record({
      type: CommentType.anime,
      targetId: id,
      targetChildId: 1,
      targetPosition: 1000,
    });
  }
  vi.useRealTimers();
}

describe("the legacy history page", () => {
  // The last two rows, null and an unknown string, fall back to the play history.
  it.each([
    [AnimeHistoryType.collect, "我的收藏"],
    [AnimeHistoryType.like, "我的喜欢"],
    [AnimeHistoryType.purchase, "已购单集"],
    [AnimeHistoryType.play, "播放历史"],
    [null, "播放历史"],
    ["purchase?", "播放历史"],
  ])("opened with %j shows %s", async (argument, title) => {
    uid = await t.signIn();
    const logic = await open(argument);
    expect(ANIME_HISTORY_TITLES[logic.state.historyType]).toBe(title);
    Logic.close(logic);
  });

  it("pages 45 collections by the last record's id, in record order, to the end", async () => {
    uid = await t.signIn();
    const collected = catalogue().stateOf(uid).collected;
    const ids = catalogue()
      .anime.slice(0, 45)
      .map((anime) => anime.id);
    // The values fall by one per id, so the first id is the newest. The 16.5 below lands between
    // indexes 16 and 17, which makes that record the 18th.
    for (const [index, id] of ids.entries()) collected.set(id, 1_000_000 - index);
    // One record whose anime the catalogue no longer has: it must not end the list early.
    collected.set(999_999, 1_000_000 - 16.5);
    const before = hitsOf("/api/user/cartoonCollections").length;
    const logic = await open(AnimeHistoryType.collect);
    expect(await readAll(logic)).toEqual(ids);
    const sent = hitsOf("/api/user/cartoonCollections")
      .slice(before)
      .map((hit) => new URLSearchParams(hit.search));
    // 45 anime and the extra record make 46 records, read as pages of 18, 18 and 10.
    expect(sent.map((query) => query.get("page_size"))).toEqual(["18", "18", "18"]);
    expect(sent[0]?.has("last_id")).toBe(false);
    // The 18th record is the missing anime's: the next page starts after it.
    expect(sent[1]?.get("last_id")).toBe("999999");
    Logic.close(logic);
  });

  it("asks the purchases of type 1 without a last id first", async () => {
    uid = await t.signIn();
    const bought = catalogue()
      .anime.filter((anime) => anime.points > 0)
      .slice(0, 3);
    for (const anime of bought) catalogue().stateOf(uid).paid.add(anime.id);
    const logic = await open(AnimeHistoryType.purchase);
    const query = new URLSearchParams(hitsOf("/api/user/getPaid").at(-1)?.search);
    expect([query.get("type"), query.has("last_id")]).toEqual(["1", false]);
    // Both sides are sorted, since this test fixes no order among the purchases.
    expect((await readAll(logic)).sort()).toEqual(bought.map((anime) => anime.id).sort());
    Logic.close(logic);
  });

  it("pages the local play history newest first, 18 rows a page", async () => {
    uid = await t.signIn();
    const ids = catalogue()
      .anime.slice(100, 140)
      .map((anime) => anime.id);
    await play(ids);
    const logic = await open(AnimeHistoryType.play);
    expect(logic.state.dataList?.items.length).toBe(18);
    // `play` records the last id as the newest, so the list is the reverse of `ids`.
    expect(await readAll(logic)).toEqual([...ids].reverse());
    Logic.close(logic);
  });

  it("shows the error view, not an empty list, when the catalogue read fails", async () => {
    uid = await t.signIn();
    catalogue()
      .stateOf(uid)
      .collected.set(catalogue().anime[0]?.id ?? 0, 1);
    await t.signOut();
    // Logged out, the collection read is refused: that is a failure, not an empty collection.
    const logic = await open(AnimeHistoryType.collect);
    // The loader turns a result without items into null, which keeps a refusal apart from an empty
    // page.
    expect(logic.state.dataList?.status).toBe("error");
    Logic.close(logic);
  });
});
