/*
 * Runs the rank boards, the route argument's reading and the paged recommendation list against a
 * test backend. The backend is shared by the whole file and records its requests, so the tests
 * compare what was sent as well as what the lists hold.
 */
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimeRoutes } from "../../router/anime-routes";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeListLogic } from "../list/anime-list-logic";
import { animeListArgumentOf, DEFAULT_LIST_ARGUMENT } from "../list/anime-list-state";
import { AnimeRankListLogic } from "./anime-rank-logic";
import { AnimeRankTabType, RANK_BOARDS } from "./anime-rank-state";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

/**
 * Looks again every 5 ms and has no limit of its own: a condition that never holds shows up as the
 * runner's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the rank boards", () => {
  it.each([
    [AnimeRankTabType.hot, "play"],
    [AnimeRankTabType.like, "like"],
    [AnimeRankTabType.comment, "comment"],
    [AnimeRankTabType.collect, "collect"],
  ])("board %d asks for %s and lists 20 in falling order of its count", async (type, name) => {
    const logic = new AnimeRankListLogic(type);
    await logic.onRefresh();
    // Earlier boards have left their requests in the same record, so the last one belongs to this
    // board.
    const hit = t.backend.hits.filter((h) => h.path === "/api/cartoon/getRankList").at(-1);
    expect(new URLSearchParams(hit?.search).get("name")).toBe(name);
    const counts = logic.state.dataList.items.map((anime) => RANK_BOARDS[type].count(anime));
    expect(counts.length).toBe(20);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal counts may stand in either order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });
});

describe("the list page", () => {
  it.each([
    [
      { title: "满分神作", position: "满分神作" },
      { title: "满分神作", position: "满分神作" },
    ],
    [null, DEFAULT_LIST_ARGUMENT],
    [{ title: 3 }, DEFAULT_LIST_ARGUMENT],
  ])("reads %j as %j", (given, read) => {
    expect(animeListArgumentOf(given)).toEqual(read);
  });

  it("pages the position after the last item's id to its end", async () => {
    // Must come before onInit, which reads the navigator's current argument to choose the
    // position.
    void navigator.toNamed(AnimeRoutes.animeList, { title: "今日更新", position: "今日更新" });
    const logic = new AnimeListLogic();
    logic.onInit();
    const list = logic.state.dataList;
    if (!list) throw new Error("no list");
    await waitFor(() => list.status !== "loading");
    while (list.hasMore) await list.loadMore();
    const sent = t.backend.hits
      .filter((hit) => hit.path === "/api/cartoon/getRecommend")
      .map((hit) => Object.fromEntries(hit.fields));
    expect(sent.every((fields) => fields.position === "今日更新")).toBe(true);
    // The first request brings items 0 to 19, so the second must carry the id of item 19.
    expect(sent[1]?.last_id).toBe(String(list.items[19]?.id));
    expect(new Set(list.items.map((item) => item.id)).size).toBe(list.items.length);
    logic.onClose();
  });
});
