/*
 * Drives the legacy anime search through its public calls against a signed-in test backend. The
 * cases cover paging by offset, the stored word history with its limit of 15, and stepping back
 * from results to history. Storage and the request log outlive a single case, so the first is
 * cleared before each one and the second is counted from a noted start.
 */
import { CacheUtil } from "bus_common/storage";
import { SearchStatus } from "bus_common/widget";
import { Logic } from "platform/controller";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../../testing/anime-backend";
import { SearchAnimeLogic } from "./search-anime-logic";

let t: AnimeTestBackend;

beforeAll(async () => {
  t = await startAnimeTestBackend();
  await t.signIn();
});
afterAll(() => t.stop());
// Without this the words searched in one case would open the next one's history.
beforeEach(() => CacheUtil.remove("AnimeSearchHistory"));

const searches = () => t.backend.hits.filter((hit) => hit.path === "/api/cartoon/search");
/**
 * A cleared history reads as empty text, which JSON.parse would reject, hence the fallback to an
 * empty array.
 */
const stored = (): unknown => JSON.parse(CacheUtil.getText("AnimeSearchHistory") || "[]");

/**
 * Call it after preparing storage: the stored words are already in historyList when this returns.
 */
function started(): SearchAnimeLogic {
  const logic = new SearchAnimeLogic();
  Logic.start(logic);
  return logic;
}

describe("the legacy anime search", () => {
  it("finds a Chinese title, pages 18 by offset to the end and keeps the typed text apart", async () => {
    // One character of a real title, so at least that anime must be found.
    const word = t.backend.anime.anime[0]?.title.slice(0, 1) ?? "";
    // The expected matches are worked out here from title and tags, apart from the backend's own
    // reply.
    const expected = t.backend.anime.anime.filter(
      (anime) => anime.title.includes(word) || anime.tags.some((tag) => tag.includes(word)),
    );
    const logic = started();
    logic.onInputTextChange(word);
    logic.onSubmit();
    const list = logic.state.resultList;
    if (!list) throw new Error("no result list");
    // The submit is not awaited, so the first page is waited for here.
    while (list.status === "loading") await new Promise((resolve) => setTimeout(resolve, 5));
    // Typing after a search does not change the word the next pages ask for.
    logic.onInputTextChange(`${word}改`);
    // Taken after the first page, so only the following pages are examined; the first of them
    // starts at offset 18.
    const before = searches().length;
    while (list.hasMore) await list.loadMore();
    const sent = searches()
      .slice(before)
      .map((hit) => Object.fromEntries(hit.fields));
    expect(sent.every((fields) => fields.keyword === word && fields.size === "18")).toBe(true);
    expect(sent[0]?.offset).toBe("18");
    expect(logic.state.total).toBe(expected.length);
    // Both sides are sorted: the case checks which anime arrive, not their order.
    expect(list.items.map((anime) => anime.id).sort()).toEqual(
      expected.map((anime) => anime.id).sort(),
    );
    // The later typing was never submitted, so it must not appear in the history.
    expect([logic.state.historyList, stored()]).toEqual([[word], [word]]);
    Logic.close(logic);
  });

  it.each([
    ["a new word with 15 stored drops the oldest", "新词", ["新词", ...range(0, 14)]],
    ["a stored word moves to the front, nothing dropped", "词7", ["词7", ...range(0, 15, 7)]],
  ])("keeps at most 15 words: %s", async (_name, word, expected) => {
    // 词0 is the newest and 词14 the oldest: a new word pushes out 词14, while searching 词7 again
    // only moves it and leaves 15.
    await CacheUtil.setText("AnimeSearchHistory", JSON.stringify(range(0, 15)));
    const logic = started();
    await logic.search(word);
    expect(stored()).toEqual(expected);
    Logic.close(logic);
  });

  it("shows every word of the visit, and the newest 15 at the next opening", async () => {
    const logic = started();
    for (const word of range(0, 20)) await logic.search(word);
    // The limit applies to storage; the open page still lists all 20.
    expect(logic.state.historyList.length).toBe(20);
    Logic.close(logic);
    const again = started();
    // 词19 was searched last, so the reopened history runs from 词19 down to 词5.
    expect(again.state.historyList).toEqual(range(0, 20).reverse().slice(0, 15));
    again.deleteAllHistory();
    expect([again.state.historyList, CacheUtil.getText("AnimeSearchHistory")]).toEqual([[], ""]);
    Logic.close(again);
  });

  it("refuses an empty keyboard search and returns from the results to the history", async () => {
    const logic = started();
    const before = searches().length;
    // Nothing was typed: no request goes out and the history stays up.
    logic.onSubmit();
    expect([searches().length, logic.state.searchStatus]).toEqual([before, SearchStatus.history]);
    await logic.search("星");
    expect(logic.state.searchStatus).toBe(SearchStatus.result);
    // False means the step was used up by leaving the results; true, below, means nothing is left
    // to step back from.
    expect(logic.back()).toBe(false);
    expect([logic.state.searchStatus, logic.state.inputText]).toEqual([SearchStatus.history, ""]);
    expect(logic.back()).toBe(true);
    Logic.close(logic);
  });
});

/** "词0" … the words of `start` up to `end` (not included), newest first, leaving out `skip`. */
function range(start: number, end: number, skip?: number): string[] {
  const words: string[] = [];
  for (let index = start; index < end; index += 1) if (index !== skip) words.push(`词${index}`);
  return words;
}
