import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeSearchLogic } from "./anime-search-logic";
import { AnimeSearchType } from "./anime-search-state";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
  await t.signIn();
});
afterAll(() => t.stop());

const searches = () => t.backend.hits.filter((hit) => hit.path === "/api/cartoon/search");

describe("the anime search", () => {
  it.each([
    ["a title word", () => t.backend.anime.anime[0]?.title.slice(0, 2) ?? ""],
    ["a tag", () => t.backend.anime.anime[0]?.tags[0] ?? ""],
  ])("finds every anime by %s, paging by offset", async (_name, keywordOf) => {
    const keyword = keywordOf();
    const expected = t.backend.anime.anime.filter(
      (anime) => anime.title.includes(keyword) || anime.tags.some((tag) => tag.includes(keyword)),
    );
    const logic = new AnimeSearchLogic();
    logic.onInit();
    await logic.onSearch(`  ${keyword} `);
    const list = logic.state.dataList;
    if (!list) throw new Error("no result list");
    while (list.hasMore) await list.loadMore();
    expect(logic.state.total).toBe(expected.length);
    expect(list.items.map((item) => item.id).sort()).toEqual(expected.map((a) => a.id).sort());
    const offsets = searches()
      .slice(-Math.ceil((expected.length + 1) / 20))
      .map((hit) => hit.fields.get("offset"));
    expect(offsets[0]).toBe("0");
    expect(logic.state.historyList[0]).toBe(keyword);
    logic.onClose();
  });

  it("refuses an empty keyword, keeps the typed text on the way back to the history", async () => {
    const logic = new AnimeSearchLogic();
    logic.onInit();
    const before = searches().length;
    await logic.onSearch("   ");
    expect(searches().length).toBe(before);
    expect(logic.state.searchType).toBe(AnimeSearchType.history);
    await logic.onSearch("星");
    logic.onInputFocus();
    expect([logic.state.searchType, logic.state.inputText]).toEqual([
      AnimeSearchType.history,
      "星",
    ]);
    await logic.onClearHistory();
    expect(logic.state.historyList).toEqual([]);
    logic.onClose();
  });
});
