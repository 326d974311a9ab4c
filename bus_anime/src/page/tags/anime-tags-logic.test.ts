/*
 * Checks the tags page's logic against a test backend: one large request reads the tags, and a
 * tag's list is loaded by paging and then reused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeTagsLogic } from "./anime-tags-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
});
afterAll(() => t.stop());

describe("the tags page", () => {
  it("reads every tag at once and pages each chosen tag's anime by offset, once", async () => {
    const logic = new AnimeTagsLogic();
    // Called directly instead of through onInit, which does not hand back the promise to wait for.
    await logic.loadData();
    const tagHit = t.backend.hits.filter((hit) => hit.path === "/api/cartoon/getRecommendTagList");
    expect(new URLSearchParams(tagHit.at(-1)?.search).get("size")).toBe("1000");
    expect(logic.state.tags.length).toBeGreaterThan(1);

    logic.selectPage(1);
    const list = logic.currentList;
    if (!list) throw new Error("no list");
    // Selecting the tag has already started a load that nobody awaits; this refresh gives the test
    // one it can wait on.
    await list.refresh();
    while (list.hasMore) await list.loadMore();
    const name = logic.state.tags[1]?.tag_name ?? "";
    const expected = t.backend.anime.anime.filter((anime) => anime.tags.includes(name));
    expect(list.items.length).toBe(expected.length);
    const searches = t.backend.hits.filter((hit) => hit.path === "/api/cartoon/search").length;
    logic.selectPage(0);
    logic.selectPage(1);
    // The same controller and an unchanged request count show that returning to a tag loads
    // nothing again.
    expect(logic.currentList).toBe(list);
    expect(t.backend.hits.filter((hit) => hit.path === "/api/cartoon/search").length).toBe(
      searches,
    );
    logic.onClose();
  });
});
