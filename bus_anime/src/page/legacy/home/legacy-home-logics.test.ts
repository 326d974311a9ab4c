/*
 * Tests the logic classes of the home tab and three of its sub-tabs against a test backend,
 * without rendering a page. A test typically starts a logic, waits until its state settles, then
 * checks both that state and the requests the backend recorded. The backend and its hit log are
 * shared by the whole file, so tests note the log's length first and look only at later hits, or
 * compare counts before and after.
 */
import { eventBus, LoginEvent } from "bus_common/event";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AnimeRoutes } from "../../../router/anime-routes";
import {
  type AnimeTestBackend,
  hitsSince,
  startAnimeTestBackend,
} from "../../../testing/anime-backend";
import { uniqueById } from "../../home/anime-tab-scroller";
import { LegacyAnimeEvents } from "../legacy-analytics";
import { TabAnimeHomeClassifyLogic } from "./classify/tab-anime-home-classify-logic";
import { TabAnimeHomeSelectedLogic } from "./selected/tab-anime-home-selected-logic";
import { TabAnimeHomeLogic } from "./tab-anime-home-logic";
import { TabAnimeHomeTagLogic } from "./tag/tab-anime-home-tag-logic";
import { uniqueTags } from "./tag/tab-anime-home-tag-state";

let t: AnimeTestBackend;
beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

/**
 * Passing an earlier length of the hit log as the first argument limits the result to requests
 * made since then, which keeps other tests' traffic out.
 */
const hitsTo = (from: number, path: string) => hitsSince(t.backend, from, path);
/**
 * Looks in the request's fields first and then in its query string, so a check need not know how a
 * parameter was sent. The result is null when neither has it, which is how the tests assert that a
 * parameter was left out.
 */
const field = (hit: ReturnType<typeof hitsTo>[number] | undefined, name: string) =>
  hit?.fields.get(name) ?? new URLSearchParams(hit?.search).get(name);

/**
 * Starting is what leads to onInit, where these logics subscribe and begin loading; one that is
 * merely constructed does neither.
 */
function started<L extends Logic>(logic: L): L {
  Logic.start(logic);
  return logic;
}

describe("the home tab", () => {
  // Six labels give the valid indexes 0 to 5, so 5 is the last one kept, while 6 and -1 fall back
  // to 0.
  it.each([
    [0, 0],
    [4, 4],
    [5, 5],
    [6, 0],
    [-1, 0],
  ])("subIndex %d opens sub-tab %d and logs nothing", (subIndex, shown) => {
    const events: string[] = [];
    const logic = started(new TabAnimeHomeLogic(subIndex, (name) => events.push(name)));
    expect([logic.state.tabController.index, logic.state.shownIndex]).toEqual([shown, shown]);
    // The opening sub-tab is put in the state directly and not through a tab change, so no event
    // is due for it.
    expect(events).toEqual([]);
    Logic.close(logic);
  });

  it("logs each sub-tab's own event once per arrival, by what its label says", () => {
    const events: string[] = [];
    const logic = started(new TabAnimeHomeLogic(0, (name) => events.push(name)));
    // The second 1 equals the shown index and is ignored. Sub-tabs 5 and 0 add nothing to the
    // expected list, and the final 1 logs again because 0 was shown in between: eight calls, five
    // events.
    for (const index of [1, 1, 2, 3, 4, 5, 0, 1]) logic.onPageChanged(index);
    expect(events).toEqual([
      LegacyAnimeEvents.tagTab,
      LegacyAnimeEvents.bestTab,
      LegacyAnimeEvents.rankTab,
      LegacyAnimeEvents.libraryTab,
      LegacyAnimeEvents.tagTab,
    ]);
    // The opening 0 is already in the set and coming back adds nothing, so each index appears
    // once. The default sort compares as text, which is fine for single digits.
    expect([...logic.state.builtPages].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    Logic.close(logic);
  });
});

describe("the 推荐 sub-tab", () => {
  it("loads the banners, six selected anime and the newest 18, then pages by offset to the end with no repeats", async () => {
    const from = t.backend.hits.length;
    const logic = started(new TabAnimeHomeSelectedLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    const { state } = logic;
    expect([state.bannerList.length, state.hotList.length, state.dataList.items.length]).toEqual([
      5, 6, 18,
    ]);
    const list = state.dataList;
    // Loading on to the end is needed for the checks below, which compare the whole list with the
    // backend's catalogue.
    while (list.hasMore) await list.loadMore();
    const searches = hitsTo(from, "/api/cartoon/search");
    expect(searches.slice(0, 3).map((hit) => field(hit, "offset"))).toEqual(["0", "18", "36"]);
    expect(searches.every((hit) => field(hit, "sort_field") === "update_time")).toBe(true);
    // Counting distinct ids shows that no anime was missed between offsets; a page read from a
    // wrong offset would leave this short.
    expect(uniqueById(list.items).length).toBe(t.backend.anime.anime.length);
    const times = list.items.map((item) => item.time ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    Logic.close(logic);
  });

  it("opens the hot list from 查看更多", () => {
    // Not started on purpose: opening the route needs no data, so no load is set off. Going back
    // afterwards restores the shared navigator for later tests.
    const logic = new TabAnimeHomeSelectedLogic();
    logic.toHotPage();
    expect(navigator.current?.name).toBe(AnimeRoutes.moreAnimeHot);
    navigator.back();
  });
});

describe("the 标签分类 sub-tab", () => {
  it("pages the tags 18 at a time after the last tag's id, each tag with its anime", async () => {
    const from = t.backend.hits.length;
    const logic = started(new TabAnimeHomeTagLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    const list = logic.state.dataList;
    expect([list.items.length, list.hasMore]).toEqual([18, true]);
    await list.loadMore();
    expect([list.items.length, list.hasMore]).toEqual([36, true]);
    const reads = hitsTo(from, "/api/cartoon/getRecommendTagList");
    // The first page has no cursor and sends no last_id; the second sends the id of the 18th tag,
    // at index 17, the last of the first page.
    expect(reads.map((hit) => field(hit, "last_id"))).toEqual([null, String(list.items[17]?.id)]);
    expect(reads.every((hit) => field(hit, "size") === "18")).toBe(true);
    expect(list.items.every((tag) => (tag.items ?? []).length > 0)).toBe(true);
    expect(hitsTo(from, "/api/banner/getBanner").map((hit) => field(hit, "name"))).toEqual([
      "manga_recommend_tag",
    ]);
    expect(logic.state.bannerList.length).toBe(3);
    logic.toMoreList(list.items[0]?.tag_name ?? "");
    expect(navigator.current?.arguments).toEqual({ name: list.items[0]?.tag_name, type: "tag" });
    navigator.back();
    Logic.close(logic);
  });

  it.each([
    ["a repeat of a listed tag is shown once", [1, 2, 1, 3], [1, 2, 3]],
    ["tags without an id are all kept", [1, null, null, 1], [1, null, null]],
  ])("%s", (_, ids, shown) => {
    // The cast is enough because only the id matters here. Ids 1, 2, 1, 3 lose the second 1,
    // whereas two null ids are not treated as repeats of each other.
    const tags = ids.map((id) => ({ id }) as { id: number | null });
    expect(uniqueTags(tags as never).map((tag) => tag.id)).toEqual(shown);
  });
});

describe("the 片库 sub-tab", () => {
  it("asks for the newest first, then sends the chosen sort and category; the chosen chip again sends nothing", async () => {
    const from = t.backend.hits.length;
    const logic = started(new TabAnimeHomeClassifyLogic());
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("ready"));
    const { state } = logic;
    expect(state.typeList.map((option) => option.title).slice(0, 2)).toEqual(["全部类型", "热血"]);
    const first = hitsTo(from, "/api/cartoon/search")[0];
    expect([field(first, "offset"), field(first, "size"), field(first, "sort_field")]).toEqual([
      "0",
      "18",
      "update_time",
    ]);
    // The default category has an empty key, and the request must then carry no type_id at all.
    expect(field(first, "type_id")).toBeNull();

    const hot = state.sortList[1];
    const category = state.typeList.find((option) => option.key === "3");
    if (!hot || !category) throw new Error("no options");
    const before = t.backend.hits.length;
    // The choices follow each other without waiting, so the reload for the sort is still under way
    // when the category replaces it. The third call repeats the current key and returns early.
    logic.onSortSelect(hot);
    logic.onTypeSelect(category);
    logic.onTypeSelect(category);
    await vi.waitFor(() => expect(state.dataList.status).toBe("ready"));
    while (state.dataList.hasMore) await state.dataList.loadMore();
    const expected = t.backend.anime.anime.filter((anime) => anime.typeId === 3);
    // The reply for the sort alone, overtaken by the category, is dropped.
    expect(state.dataList.items.map((item) => item.id).sort()).toEqual(
      expected.map((anime) => anime.id).sort(),
    );
    const sent = hitsTo(before, "/api/cartoon/search");
    expect(sent.at(-1) && field(sent.at(-1), "type_id")).toBe("3");
    // The sort is stored before its reload begins, so even the overtaken request must already
    // carry the new one.
    expect(sent.every((hit) => field(hit, "sort_field") === "count_look")).toBe(true);
    // Still one category request after several reloads, because the option rows are built once;
    // the check after the explicit refresh below confirms the same.
    expect(hitsTo(from, "/api/cartoons/categories").length).toBe(1);

    const all = state.typeList[0];
    if (!all) throw new Error("no 全部类型");
    const last = t.backend.hits.length;
    logic.onTypeSelect(all);
    await vi.waitFor(() => expect(state.dataList.status).toBe("ready"));
    expect(field(hitsTo(last, "/api/cartoon/search")[0], "type_id")).toBeNull();
    await logic.onRefresh();
    expect(hitsTo(from, "/api/cartoons/categories").length).toBe(1);
    Logic.close(logic);
  });

  it("a login reloads it at once while on screen, else at its next show", async () => {
    const logic = started(new TabAnimeHomeClassifyLogic());
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("ready"));
    // Counts from the start of the log, so only differences between two readings mean anything.
    const searches = () => hitsTo(0, "/api/cartoon/search").length;

    let count = searches();
    eventBus.fire(new LoginEvent());
    await vi.waitFor(() => expect(searches()).toBe(count + 1));

    logic.onHide();
    count = searches();
    eventBus.fire(new LoginEvent());
    // Nothing signals that a request was not sent, so the test gives a wrong one 50 ms to turn up
    // before comparing the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([searches(), logic.state.needRefresh]).toEqual([count, true]);
    // Showing the sub-tab again pays the postponed reload once and clears the mark.
    logic.onShow();
    await vi.waitFor(() => expect(searches()).toBe(count + 1));
    expect(logic.state.needRefresh).toBe(false);
    Logic.close(logic);
  });
});
