/*
 * Drives the search logic without a page, against a signed-in test backend. The tests follow a
 * keyword from the input through trimming, history and paged requests to the result list, and then
 * back to the history. Requests pile up in the backend over the whole file, so each test that
 * counts them starts from the number seen before.
 */
import { CacheUtil } from "bus_common/storage";
import { SearchStatus } from "bus_common/widget";
import { Logic } from "platform/controller";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeSpManager } from "../../utils/anime-sp-manager";
import { AnimeSearchLogic } from "./anime-search-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
  await t.signIn();
});
afterAll(() => t.stop());
// The history is stored outside the logic, so a new logic would otherwise start with the keywords
// of the test before.
beforeEach(() => CacheUtil.remove("AnimeSearchHistory"));

const searches = () => t.backend.hits.filter((hit) => hit.path === "/api/cartoon/search");

function started(): AnimeSearchLogic {
  const logic = new AnimeSearchLogic();
  Logic.start(logic);
  return logic;
}

describe("the anime search", () => {
  it.each([
    ["a title word", () => t.backend.anime.anime[0]?.title.slice(0, 2) ?? ""],
    ["a tag", () => t.backend.anime.anime[0]?.tags[0] ?? ""],
  ])("finds every anime by %s, paging 20 by offset", async (_name, keywordOf) => {
    // The cases hold functions because the table is built while tests are collected, before
    // beforeAll has set the backend.
    const keyword = keywordOf();
    const expected = t.backend.anime.anime.filter(
      (anime) => anime.title.includes(keyword) || anime.tags.some((tag) => tag.includes(keyword)),
    );
    const logic = started();
    // The logic turns focus on start off, so opening the search asks for no keyboard.
    expect(logic.state.focusRequest).toBe(0);
    const before = searches().length;
    logic.onInputTextChange(`  ${keyword} `);
    logic.onSubmit();
    const list = logic.state.resultList;
    if (!list) throw new Error("no result list");
    await expect.poll(() => list.status).not.toBe("loading");
    while (list.hasMore) await list.loadMore();
    expect(logic.state.total).toBe(expected.length);
    // Both id lists are sorted, so this checks which anime were found and not their order.
    expect(list.items.map((item) => item.id).sort()).toEqual(expected.map((a) => a.id).sort());
    const sent = searches()
      .slice(before)
      .map((hit) => Object.fromEntries(hit.fields));
    // Page n is asked from (n - 1) * 20, so the offsets run 0, 20, 40 with no gap or repeat.
    expect(sent.map((fields) => fields.offset)).toEqual(
      sent.map((_fields, index) => String(index * 20)),
    );
    expect(sent.every((fields) => fields.keyword === keyword && fields.size === "20")).toBe(true);
    // The blanks are gone from the input and the history too.
    expect([logic.state.inputText, logic.state.historyList[0]]).toEqual([keyword, keyword]);
    logic.onClose();
  });

  it("refuses an empty keyword, and back at the input drops the results but keeps the text", async () => {
    const logic = started();
    const before = searches().length;
    // Covers both ways to an empty keyword: an untouched input, and blanks that trimming removes.
    // Neither may send a request or leave the history.
    logic.onSubmit();
    await logic.search("   ");
    expect(searches().length).toBe(before);
    expect(logic.state.searchStatus).toBe(SearchStatus.history);
    await logic.search("星");
    expect(logic.state.searchStatus).toBe(SearchStatus.result);
    logic.onInputFocus();
    expect([logic.state.searchStatus, logic.state.inputText, logic.state.resultList]).toEqual([
      SearchStatus.history,
      "星",
      null,
    ]);
    logic.deleteAllHistory();
    expect(logic.state.historyList).toEqual([]);
    // The state empties at once, but the stored history is read asynchronously, so it is polled.
    await expect.poll(() => AnimeSpManager.getSearchHistoryList()).toEqual([]);
    logic.onClose();
  });

  it("moves a repeated keyword to the front and keeps the newest 15", async () => {
    const logic = started();
    // One word more than the limit: after 词0 to 词15, 词0 has dropped out and the list runs from 词15
    // down to 词1.
    const words = Array.from({ length: 16 }, (_, index) => `词${index}`);
    for (const word of words) await logic.search(word);
    expect(logic.state.historyList).toEqual(words.slice(1).reverse());
    await logic.search("词3");
    // 词3 was still listed, so it moves instead of being added: 词15 becomes second and the length
    // stays 15.
    expect(logic.state.historyList.slice(0, 2)).toEqual(["词3", "词15"]);
    expect(logic.state.historyList).toHaveLength(15);
    logic.onClose();
  });
});
