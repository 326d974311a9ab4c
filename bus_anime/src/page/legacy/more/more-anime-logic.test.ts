/*
 * Exercises the tag list and the hot list against a test backend, and the offset loader against a
 * stub that serves fixed items. The backend is shared by the whole file and its hit log keeps
 * growing, so the tests that use it note the log's length first and look only at hits from there
 * on. A test that opens the tag list also closes the logic and navigates back, leaving the
 * navigator as it was for the next one.
 */
import { PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AnimeApi } from "../../../api/anime-api";
import { AnimeListInfo } from "../../../model/index";
import { AnimeRoutes } from "../../../router/anime-routes";
import {
  type AnimeTestBackend,
  hitsSince,
  startAnimeTestBackend,
} from "../../../testing/anime-backend";
import { searchLoader } from "../../home/anime-home-loaders";
import { uniqueById } from "../../home/anime-tab-scroller";
import { MoreAnimeHotLogic } from "./more-anime-hot-logic";
import { MoreAnimeListLogic } from "./more-anime-list-logic";
import { moreAnimeTagParams } from "./more-anime-params";

let t: AnimeTestBackend;
beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

const hitsTo = (from: number, path: string) => hitsSince(t.backend, from, path);

function openList(args: unknown): MoreAnimeListLogic {
  // The arguments are read in onInit, so navigation must come before Logic.start. It is not
  // awaited: the tests rely on the arguments being in place as soon as the call returns.
  void navigator.toNamed(AnimeRoutes.moreAnimeList, args);
  const logic = new MoreAnimeListLogic();
  Logic.start(logic);
  return logic;
}

describe("the tag's more list", () => {
  it("pages the tag's anime 18 at a time by offset to the end", async () => {
    const tag = "热血";
    const from = t.backend.hits.length;
    const logic = openList(moreAnimeTagParams(tag));
    const list = logic.state.dataList;
    if (!list) throw new Error("no list");
    await vi.waitFor(() => expect(list.status).toBe("ready"));
    while (list.hasMore) await list.loadMore();
    const expected = t.backend.anime.anime.filter((anime) => anime.tags.includes(tag));
    // Distinct ids are compared, so an item served on two pages does not upset the count.
    expect(uniqueById(list.items).length).toBe(expected.length);
    const sent = hitsTo(from, "/api/cartoon/search");
    // A page shorter than 18 ends the list, so an exact multiple costs one more, empty request: 40
    // matches take floor(40 / 18) + 1 = 3 pages at offsets 0, 18 and 36, and 36 matches take 3 as
    // well.
    const pages = Math.floor(expected.length / 18) + 1;
    expect(sent.map((hit) => hit.fields.get("offset"))).toEqual(
      Array.from({ length: pages }, (_, page) => String(page * 18)),
    );
    expect(
      sent.every((hit) => hit.fields.get("tag") === tag && hit.fields.get("size") === "18"),
    ).toBe(true);
    Logic.close(logic);
    navigator.back();
  });

  it.each([
    ["no argument", null],
    ["another shape", { text: "热血" }],
  ])("opened with %s lists nothing", async (_, args) => {
    const from = t.backend.hits.length;
    const logic = openList(args);
    expect([logic.state.moreAnimeParams, logic.state.dataList]).toEqual([null, null]);
    expect(hitsTo(from, "/api/cartoon/search")).toEqual([]);
    Logic.close(logic);
    navigator.back();
  });

  it("an empty tag sends no tag and lists the whole catalogue's first page", async () => {
    const from = t.backend.hits.length;
    const logic = openList(moreAnimeTagParams(""));
    await vi.waitFor(() => expect(logic.state.dataList?.status).toBe("ready"));
    expect(hitsTo(from, "/api/cartoon/search")[0]?.fields.has("tag")).toBe(false);
    expect(logic.state.dataList?.items.length).toBe(18);
    Logic.close(logic);
    navigator.back();
  });
});

describe("the hot list", () => {
  it("shows one page of 18 selected anime with their vote counts and never offers more", async () => {
    const from = t.backend.hits.length;
    const logic = new MoreAnimeHotLogic();
    Logic.start(logic);
    const list = logic.state.dataList;
    await vi.waitFor(() => expect(list.status).toBe("ready"));
    expect([list.items.length, list.hasMore]).toEqual([18, false]);
    // One vote request covers the whole page of 18, rather than one for each anime.
    expect(hitsTo(from, "/api/cartoon/targetUpDownCount").length).toBe(1);
    const firstVotes = t.backend.anime.anime.find((anime) => anime.id === list.items[0]?.id);
    expect(list.items[0]?.vote_up_count).toBe(firstVotes?.voteUp);
    await list.refresh();
    const pages = hitsTo(from, "/api/cartoon/getSelectedList");
    // The first load and the refresh both ask for page 1.
    expect(pages.map((hit) => new URLSearchParams(hit.search).get("page"))).toEqual(["1", "1"]);
    Logic.close(logic);
  });
});

describe("an offset list whose pages repeat items", () => {
  const anime = (id: number) => AnimeListInfo.fromJson({ id });
  const range = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => anime(from + index));

  // The first case serves 18 + 1 + 17 = 36 items, 35 of them distinct, and ends on an empty third
  // page. The second serves 40, 22 of them distinct, and ends on a third page of 4. If distinct
  // items were counted instead, page 2 of the first case would bring 17 new ones, look short and
  // end the list too early.
  it.each([
    ["one repeat on page 2", [...range(1, 18), anime(5), ...range(19, 17)], [0, 18, 36], 35],
    [
      "a page of nothing but repeats",
      [...range(1, 18), ...range(1, 18), ...range(19, 4)],
      [0, 18, 36],
      22,
    ],
    ["the end exactly on a page boundary", range(1, 36), [0, 18, 36], 36],
  ])("%s: judged on the raw count, advanced by it", async (_, served, offsets, shown) => {
    const asked: number[] = [];
    // The stub has only searchAnimePage, so a loader that called anything else on the api would
    // fail here.
    const api = {
      searchAnimePage: async (_keyword: unknown, offset: number, size: number) => {
        asked.push(offset);
        return { total: served.length, items: served.slice(offset, offset + size) };
      },
    } as unknown as AnimeApi;
    const list = new PagedListController<AnimeListInfo>({
      pageSize: 18,
      load: searchLoader({}, undefined, api),
    });
    await list.refresh();
    while (list.hasMore) await list.loadMore();
    expect(asked).toEqual(offsets);
    expect(uniqueById(list.items).length).toBe(shown);
  });
});
