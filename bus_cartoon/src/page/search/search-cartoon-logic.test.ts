/*
 * Runs the search logic against a sample backend started once for the file and signed in before
 * the first test. Each test gets a new logic over an emptied history. Expected results are worked
 * out from the backend's own comics, so the tests hold no fixed counts of matches. They cover
 * paging, the shared history, refusals and overlapping searches.
 */
import { SearchHistoryStore } from "bus_common/storage";
import { logicRegistry } from "platform/controller";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { SearchCartoonLogic } from "./search-cartoon-logic";

let fixture: CartoonTestBackend;
let logic: SearchCartoonLogic;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());
// The order matters: a new logic takes its history list from the store, as the history test shows,
// so the store is emptied first.
beforeEach(async () => {
  await SearchHistoryStore.deleteSearchHistory();
  logic = logicRegistry.put(new SearchCartoonLogic());
});
afterEach(() => logicRegistry.delete(SearchCartoonLogic));

const results = () => logic.state.resultList;
/**
 * A word matches in the title, the author or the tags. The matches stay in the backend's order,
 * which the paging test compares id by id.
 */
const matching = (keyword: string) =>
  fixture.backend.cartoon.comics.filter(
    (comic) =>
      comic.title.includes(keyword) ||
      comic.author.includes(keyword) ||
      comic.tags.includes(keyword),
  );

describe("the comic search against the sample backend", () => {
  it("finds a Chinese title, with the total the server counts", async () => {
    await logic.search("星河旅店");
    expect(results()?.items[0]?.title).toBe("星河旅店");
    expect(logic.state.total).toBe(matching("星河旅店").length);
    expect(results()?.hasMore).toBe(false);
  });

  it("pages a word 18 at a time to its end, asking for the searched word while another is typed", async () => {
    const expected = matching("热血").map((comic) => comic.id);
    // More than 36 matches means at least three pages of 18, so the test loads more than once.
    expect(expected.length).toBeGreaterThan(36);
    await logic.search("热血");
    expect(results()?.items).toHaveLength(18);
    logic.onInputTextChange("恋爱");
    // The guard ends the loop after 30 loads, so a list that never reports its end fails the
    // comparison below instead of looping on.
    for (let guard = 0; results()?.hasMore && guard < 30; guard += 1) await logic.onLoadMore();
    expect(results()?.items.map((item) => item.id)).toEqual(expected);
    expect(logic.state.total).toBe(expected.length);
  });

  it("keeps the history shared with the game search, newest first and at most 16", async () => {
    // Eighteen words with room for 16 leave 漫画18 down to 漫画3. Searching 漫画3 again brings the
    // oldest word kept to the front.
    for (let n = 1; n <= 18; n += 1) await logic.search(`漫画${n}`);
    await logic.search("漫画3");
    expect(SearchHistoryStore.getSearchHistoryList().slice(0, 2)).toEqual(["漫画3", "漫画18"]);
    expect(SearchHistoryStore.getSearchHistoryList()).toHaveLength(16);
    logicRegistry.delete(SearchCartoonLogic);
    logic = logicRegistry.put(new SearchCartoonLogic());
    expect(logic.state.historyList).toEqual(SearchHistoryStore.getSearchHistoryList());
    logic.deleteAllHistory();
    expect(SearchHistoryStore.getSearchHistoryList()).toEqual([]);
  });

  it("offers a retry when the server refuses, keeping the word and the shown count", async () => {
    await logic.search("星河");
    const total = logic.state.total;
    expect(total).toBeGreaterThan(0);
    // The backend refuses a word this long. On a refresh the earlier comics stay, at most one page
    // of 18, and the count with them, because the load returns its error before it sets the total.
    // A new search has no results of its own to keep, so its list ends in the error status.
    logic.onInputTextChange("长".repeat(60));
    await logic.onRefresh();
    expect(results()?.refreshError).not.toBeNull();
    expect(results()?.items).toHaveLength(Math.min(total, 18));
    expect(logic.state.total).toBe(total);
    await logic.search("长".repeat(60));
    expect(results()?.status).toBe("error");
    expect(logic.state.inputText).toBe("长".repeat(60));
  });

  // Both requests are under way together and either may answer first. The count is the delicate
  // part: the load sets it itself, and only when its signal is not aborted.
  it("shows the newer search's comics and count whenever the older answer arrives", async () => {
    const older = logic.search("热血");
    const newer = logic.search("星河旅店");
    await Promise.all([older, newer]);
    const expected = matching("星河旅店");
    expect(results()?.items.map((item) => item.id)).toEqual(expected.map((comic) => comic.id));
    expect(logic.state.total).toBe(expected.length);
  });
});
