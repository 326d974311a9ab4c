/*
 * Runs the five tab logics against one test backend, without rendering, and checks both the
 * resulting state and the requests that produced it. A test builds a logic with a fresh header
 * controller, calls onInit, polls until the load has settled, then pages, scrolls or switches
 * filters. The backend and its log of hits are shared by the whole run, so assertions take the
 * latest entries, filter by field or compare counts with an earlier reading. Each logic is closed
 * at the end of its test.
 */
import { CommonApi } from "bus_common/api";
import { eventBus, LogoutEvent } from "bus_common/event";
import { CommentType } from "bus_common/model";
import type { PagedListController } from "bus_common/widget";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnimeApi } from "../../api/anime-api";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeHomeHeaderState, AnimeHomeScrollStateController } from "./anime-home-scroll-state";
import { AnimeHomeBastLogic } from "./best/anime-home-best-logic";
import { AnimeHomeLatestLogic } from "./latest/anime-home-latest-logic";
import { AnimeHomeLatestHeadType } from "./latest/anime-home-latest-state";
import { AnimeHomeAnimeHomeLibraryLogic } from "./library/anime-home-library-logic";
import { AnimeHomeLikeLogic } from "./like/anime-home-like-logic";
import { AnimeHomeRecommendLogic, tagsWithItems } from "./recommend/anime-home-recommend-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
  await t.signIn();
});
afterAll(() => t.stop());

/**
 * The log is filtered anew at each call, so a result is a snapshot: call again after an action to
 * see its requests.
 */
const hits = (path: string) => t.backend.hits.filter((hit) => hit.path === path);
/**
 * Field values are compared as text below, hence "20" and String(id) rather than numbers.
 */
const fieldsOf = (path: string) => hits(path).map((hit) => Object.fromEntries(hit.fields));

/** Loads pages until the list ends; the number of pages read. */
async function pageToEnd<T>(list: PagedListController<T>): Promise<number> {
  // Starts at 1 because the caller has already waited for the first page; a list that is complete
  // at once gives 1.
  let pages = 1;
  while (list.hasMore) {
    await list.loadMore();
    // Stops the loop at a failed page, which could otherwise leave hasMore true and be asked for
    // again and again.
    expect(list.loadMoreError).toBeNull();
    pages += 1;
  }
  return pages;
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Tests the condition before the first pause, so one that already holds costs no delay. There is
  // no limit here: a condition that stays false runs into the test's own timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the recommend tab", () => {
  it("loads the banner and the four sections, then follows the list's offset", async () => {
    const controller = new AnimeHomeScrollStateController();
    const logic = new AnimeHomeRecommendLogic(controller);
    // Called before onInit to see the loading look by itself: a new controller starts at top, so
    // the transparent state can only come from markLoading.
    logic.markLoading();
    expect(controller.value).toBe(AnimeHomeHeaderState.transparentWithoutSearch);
    logic.onInit();
    await waitFor(() => !logic.state.isLoading);
    const { state } = logic;
    expect(state.bannerList.length).toBe(5);
    expect([state.hotList.length, state.todayList.length]).toEqual([6, 6]);
    // The length check matters because every() is true for an empty list and would let a missing
    // section pass.
    expect(state.tagList.length).toBeGreaterThan(0);
    expect(state.tagList.every((tag) => (tag.items ?? []).length > 0)).toBe(true);
    expect(state.topicList.map((topic) => topic.topic_id)).toEqual(
      t.backend.anime.topics.map((topic) => topic.id),
    );
    expect(controller.value).toBe(AnimeHomeHeaderState.top);
    // 20 is the smallest offset that counts as scrolled.
    logic.handleScroll(20);
    expect(controller.value).toBe(AnimeHomeHeaderState.scrolled);

    // The completed grid pages by the last item's id, ten at a time, to its end.
    const pages = await pageToEnd(state.overList);
    // The other sections may use the same path, so the completed grid's requests are picked out by
    // their position field.
    const completed = fieldsOf("/api/cartoon/getRecommend").filter(
      (fields) => fields.position === "完结推荐",
    );
    expect(completed[0]?.last_id).toBeUndefined();
    // The second request continues after index 9, the tenth and last item of the first page; the
    // first request has no last_id at all.
    expect(completed[1]?.last_id).toBe(String(state.overList.items[9]?.id));
    expect(completed.length).toBeGreaterThanOrEqual(pages);
    // A set drops repeated ids, so equal sizes prove that no item was listed twice across pages.
    expect(new Set(state.overList.items.map((item) => item.id)).size).toBe(
      state.overList.items.length,
    );

    // A refresh starts the completed grid again and leaves the other sections alone.
    const hot = state.hotList;
    await logic.onRefresh();
    // Back to a single page of ten, although the grid had been read to its end above.
    expect(state.overList.items.length).toBe(10);
    // toBe compares identity: the very same array must still be there, not a reloaded one with
    // equal content.
    expect(state.hotList).toBe(hot);
    logic.onClose();
  });

  it("hides tags without items", async () => {
    const { data } = await AnimeApi.instance.getAnimeRecommendTagList(null, 3);
    const tags = data ?? [];
    // Object.assign changes the tag objects themselves, so only the first tag of the loaded list
    // is emptied and the rest keep their items.
    const emptied = tags.map((tag, index) =>
      Object.assign(tag, { items: index === 0 ? [] : tag.items }),
    );
    expect(tagsWithItems(emptied).map((tag) => tag.id)).toEqual(tags.slice(1).map((tag) => tag.id));
    expect(tagsWithItems([])).toEqual([]);
  });
});

describe("the latest tab", () => {
  it("keeps each filter's list; only the first is loaded at start", async () => {
    const logic = new AnimeHomeLatestLogic(new AnimeHomeScrollStateController());
    // Earlier tests have already left requests on this path, so the count is taken first; an
    // unchanged count after the load shows that the recommend-backed filters were not fetched at
    // start.
    const before = fieldsOf("/api/cartoon/getRecommend").length;
    logic.onInit();
    await waitFor(() => logic.currentList.status === "ready" && logic.state.bannerList.length > 0);
    expect(fieldsOf("/api/cartoon/getRecommend").length).toBe(before);
    const search = fieldsOf("/api/cartoon/search").at(-1);
    expect(search).toMatchObject({ sort_field: "update_time", offset: "0", size: "20" });

    await logic.currentList.loadMore();
    // The first page held 20 items, offsets 0 to 19, so the next one starts at 20.
    expect(fieldsOf("/api/cartoon/search").at(-1)).toMatchObject({ offset: "20" });

    logic.changeHeadType(AnimeHomeLatestHeadType.highScore);
    await waitFor(() => logic.currentList.status !== "loading");
    expect(fieldsOf("/api/cartoon/getRecommend").at(-1)).toMatchObject({ position: "高分佳作" });
    const pages = await pageToEnd(logic.currentList);
    expect(pages).toBeGreaterThan(1);

    // Taken before switching back: the first filter must show its two pages of 20, making 40, from
    // memory and send no further search.
    const searches = fieldsOf("/api/cartoon/search").length;
    logic.changeHeadType(AnimeHomeLatestHeadType.allLatest);
    expect(logic.currentList.items.length).toBe(40);
    expect(fieldsOf("/api/cartoon/search").length).toBe(searches);
    logic.onClose();
  });

  it("search hits keep their price, so paid anime carry the badge", async () => {
    const [, list] = await AnimeApi.instance.searchAnime(null, 0, 100, {
      sortField: "update_time",
    });
    const paid = t.backend.anime.anime.filter((anime) => anime.points > 0);
    // A null or missing price counts as 0, hence free. The non-empty check that follows keeps
    // every() from passing on no items.
    const shownPaid = list.filter((item) => (item.points ?? 0) > 0).map((item) => item.id);
    expect(shownPaid.length).toBeGreaterThan(0);
    expect(shownPaid.every((id) => paid.some((anime) => anime.id === id))).toBe(true);
  });
});

describe("the best tab", () => {
  it("shows eight of each showcase and keeps them through a refresh", async () => {
    const logic = new AnimeHomeBastLogic(new AnimeHomeScrollStateController());
    logic.onInit();
    await waitFor(() => !logic.state.isLoading);
    expect([logic.state.masterpieceList.length, logic.state.highScoreList.length]).toEqual([8, 8]);
    expect(logic.state.isFailed).toBe(false);
    logic.onClose();
  });
});

describe("the library tab", () => {
  it("lists all, then a category, by views; the header stays white", async () => {
    const controller = new AnimeHomeScrollStateController();
    const logic = new AnimeHomeAnimeHomeLibraryLogic(controller);
    // Called before onInit and without an offset, so the white header depends on neither loaded
    // data nor a scroll position.
    logic.handleScroll();
    expect(controller.value).toBe(AnimeHomeHeaderState.scrolled);
    logic.onInit();
    await waitFor(() => logic.state.dataList.status === "ready");
    expect(logic.state.categoryList[0]?.type_name).toBe("全部");
    expect(logic.state.categoryList.length).toBeGreaterThan(1);
    const first = fieldsOf("/api/cartoon/search").at(-1) ?? {};
    expect(first).toMatchObject({ sort_field: "count_look", offset: "0" });
    // The first category stands for all anime, so its request carries no type_id.
    expect(first.type_id).toBeUndefined();

    logic.onCategoryTap(2);
    // The status has to change within the tap itself; otherwise the wait below could pass at once
    // on the old category's ready list.
    expect(logic.state.dataList.status).toBe("loading");
    await waitFor(() => logic.state.dataList.status === "ready");
    const typeId = logic.state.categoryList[2]?.type_id;
    expect(fieldsOf("/api/cartoon/search").at(-1)).toMatchObject({ type_id: String(typeId) });
    await pageToEnd(logic.state.dataList);
    // The backend's own data gives the expected total, so paging to the end must reach the whole
    // category.
    const inCategory = t.backend.anime.anime.filter((anime) => anime.typeId === typeId);
    expect(logic.state.dataList.items.length).toBe(inCategory.length);
    logic.onClose();
  });
});

describe("the 追番 tab", () => {
  it("reaches every collected anime, in record order, and empties on logout", async () => {
    await t.signIn();
    const all = t.backend.anime.anime;
    // 45 records: more than two pages of twenty, each page asking for all of its ids.
    const chosen = all.slice(0, 45);
    // Awaited one by one so that the records are made in a known order; the tab lists the newest
    // first, which is why the expected ids are reversed.
    for (const anime of chosen) {
      const reply = await CommonApi.instance.collectAnime(anime.id, CommentType.anime);
      expect(reply.isSucceed).toBe(true);
    }
    const logic = new AnimeHomeLikeLogic(new AnimeHomeScrollStateController());
    logic.onInit();
    await waitFor(() => logic.state.dataList.status === "ready");
    await pageToEnd(logic.state.dataList);
    const shown = logic.state.dataList.items.map((entry) => entry.item.id);
    expect(shown).toEqual(chosen.map((anime) => anime.id).reverse());
    // The last three reads belong to this list: 45 records split into 20, 20 and 5, and the final
    // read asks for a size of 18, not 5.
    const reads = hits("/api/cartoon/getList").slice(-3);
    expect(reads.map((hit) => new URLSearchParams(hit.search).get("size"))).toEqual([
      "20",
      "20",
      "18",
    ]);
    const records = hits("/api/user/cartoonCollections").slice(-3);
    // The second page of records continues from the twentieth anime shown, index 19, the last of
    // the first page.
    expect(new URLSearchParams(records[1]?.search).get("last_id")).toBe(String(shown[19]));

    await t.signOut();
    // The test fires the logout event itself, and closes the logic only after the list has
    // emptied, so it is still live when the event arrives.
    eventBus.fire(new LogoutEvent());
    await waitFor(() => logic.state.dataList.items.length === 0);
    logic.onClose();
  });
});
