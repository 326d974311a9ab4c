/*
 * Tests the game search against a local server whose reply to the search address can be swapped or
 * held back by a test. The tests follow a search from input to history and paged results, and use
 * the held replies to force answers to arrive out of order. Preferences, seen calls and held
 * replies are reset before each test, and a new logic is opened.
 */
import { SearchHistoryStore } from "bus_common/storage";
import { closeOpenedLogics, type LocalServer, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  useDiscoveryHost,
  useLoggedOut,
  usePrefs,
} from "../discovery-test-support";
import { SearchGameLogic } from "./search-game-logic";
import { SearchGameStatus } from "./search-game-state";

const SEARCH = "/Api/Home/getSearchResult";
let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;
let logic: SearchGameLogic;
/**
 * Maps a keyword, or "page2" in one test, to the function that lets its waiting reply go. An entry
 * also proves that the request has reached the server.
 */
const held = new Map<string, () => void>();

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Preferences are prepared before the logic is opened further down, because a new logic has the
  // stored history in its state from the start.
  await usePrefs();
  // Emptied in place, since the array is shared with the host that records the calls; a new array
  // would no longer receive them.
  calls.length = 0;
  held.clear();
  // 25 games a keyword (20 and 5); a keyword starting with "慢" waits until released.
  replies.set(SEARCH, async ({ fields }) => {
    const keyword = fields.keyword ?? "";
    if (keyword.startsWith("慢")) await new Promise<void>((release) => held.set(keyword, release));
    const all = games(keyword, 25);
    const page = Number(fields.page);
    // Page 1 is slice 0 to 20 and page 2 is slice 20 to 40, of which only 5 games exist.
    return ok(all.slice((page - 1) * 20, page * 20));
  });
  logic = openLogic(new SearchGameLogic());
});
afterEach(closeOpenedLogics);

/**
 * Gives an empty list while there is no result list yet, so waiting code can poll it from the
 * start.
 */
const names = () => (logic.state.resultList?.items ?? []).map((game) => game.name ?? "");

describe("the search history", () => {
  it("puts each search first without repeats; the stored list keeps the 16 most recent", async () => {
    // Each search is awaited, so the order of the history is certain. 17 is one more than the
    // store keeps.
    for (let n = 1; n <= 17; n += 1) await logic.search(`关键词${n}`);
    expect(logic.state.historyList).toHaveLength(17);
    expect(logic.state.historyList[0]).toBe("关键词17");
    const stored = SearchHistoryStore.getSearchHistoryList();
    // Newest first, from 17 down to 2: the first keyword has dropped out of the store, while the
    // list in memory still holds all 17.
    expect(stored).toEqual(Array.from({ length: 16 }, (_, i) => `关键词${17 - i}`));

    await logic.search("关键词5");
    expect(logic.state.historyList.slice(0, 2)).toEqual(["关键词5", "关键词17"]);
    // The repeated keyword moves from the middle to the front; it is not added a second time.
    expect(logic.state.historyList.filter((entry) => entry === "关键词5")).toHaveLength(1);
    expect(SearchHistoryStore.getSearchHistoryList().slice(0, 2)).toEqual(["关键词5", "关键词17"]);

    closeOpenedLogics();
    // A fresh logic knows only what was stored, so it starts with 16 entries where the closed one
    // had 17.
    const next = openLogic(new SearchGameLogic());
    expect(next.state.historyList).toEqual(SearchHistoryStore.getSearchHistoryList());
    expect(next.state.historyList).toHaveLength(16);
  });

  it("shows a longer list the comic search stored, and delete-all empties both", async () => {
    const long = Array.from({ length: 30 }, (_, i) => `漫画${i}`);
    // 30 entries exceed the 16 kept after a game search, so this shows that reading does not
    // shorten the list.
    await SearchHistoryStore.setSearchHistoryList(long);
    closeOpenedLogics();
    logic = openLogic(new SearchGameLogic());
    expect(logic.state.historyList).toEqual(long);
    // Not awaited: the state and the store must both be empty as soon as the call returns.
    logic.deleteAllHistory();
    expect(logic.state.historyList).toEqual([]);
    expect(SearchHistoryStore.getSearchHistoryList()).toEqual([]);
  });

  it("asks for a keyword on an empty input and searches nothing", async () => {
    logic.onInputTextChange("");
    const focus = logic.state.focusRequest;
    logic.onSubmit();
    logic.onSearchTap();
    await logic.search("   ");
    // The submit, the search tap and the blank keyword together raise the counter by exactly one,
    // so they do not each ask for the focus.
    expect(logic.state.focusRequest).toBe(focus + 1);
    expect(calls).toHaveLength(0);
    expect(logic.state.historyList).toEqual([]);
    expect(logic.state.searchStatus).toBe(SearchGameStatus.history);
  });
});

describe("the results", () => {
  it("pages one keyword: load-more keeps the searched keyword while the input changes", async () => {
    logic.onInputTextChange("星海");
    logic.onSubmit();
    await vi.waitFor(() => expect(names().length).toBe(20));
    expect(logic.state.resultList?.hasMore).toBe(true);
    // Only the input changes here; without a submit the searched keyword stays the old one.
    logic.onInputTextChange("龙魂");
    await logic.onLoadMore();
    expect(names()).toHaveLength(25);
    expect(names().every((name) => name.startsWith("星海"))).toBe(true);
    // The second call still carries the first keyword with page 2. The uid is empty because the
    // tests run logged out.
    expect(calls.map((call) => [call.fields.keyword, call.fields.page, call.fields.uid])).toEqual([
      ["星海", "1", ""],
      ["星海", "2", ""],
    ]);
    expect(logic.state.resultList?.hasMore).toBe(false);

    // A pull asks for the edited text, and the history stays as it was.
    await logic.onRefresh();
    // Unlike load-more, a refresh takes its keyword from the input, and it starts again at the
    // first game.
    expect(names()[0]).toBe("龙魂1");
    expect(logic.state.historyList).toEqual(["星海"]);
  });

  it("never lets a reply to an older search replace or extend the newer results", async () => {
    // Kept as a promise and not awaited, as its reply cannot come before the release below.
    const slow = logic.search("慢游戏");
    // Without this wait the newer search could start before the older request has arrived, and the
    // order under test would not be certain.
    await vi.waitFor(() => expect(held.has("慢游戏")).toBe(true));
    await logic.search("星海");
    expect(names()[0]).toBe("星海1");
    held.get("慢游戏")?.();
    await slow;
    // Gives the late reply time to do damage, so that the checks below would notice a change made
    // after the promise has settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toHaveLength(20);
    expect(names().every((name) => name.startsWith("星海"))).toBe(true);

    // A load-more of the old list still due when a new search starts is dropped too.
    const second = logic.search("慢第二");
    await vi.waitFor(() => expect(held.has("慢第二")).toBe(true));
    held.get("慢第二")?.();
    await second;
    // From here page 1 answers at once and page 2 waits. Page 2 would bring 5 games counted from
    // 21, which continue the 20 of page 1.
    replies.set(SEARCH, async ({ fields }) => {
      if (fields.page === "2") await new Promise<void>((release) => held.set("page2", release));
      return ok(
        games(fields.keyword ?? "", fields.page === "2" ? 5 : 20, fields.page === "2" ? 21 : 1),
      );
    });
    // The load-more belongs to the older list and stays pending while the new search runs to its
    // end.
    const more = logic.onLoadMore();
    await vi.waitFor(() => expect(held.has("page2")).toBe(true));
    await logic.search("云端");
    held.get("page2")?.();
    await more;
    // Exactly the 20 games of the new keyword: the 5 released late must not be appended.
    expect(names()).toEqual(games("云端", 20).map((game) => game.name));
  });

  it("shows the empty state for a keyword without games, and an error for a failed request", async () => {
    replies.set(SEARCH, () => ok([]));
    await logic.search("无此游戏");
    expect(logic.state.resultList?.status).toBe("empty");
    // The failure is a code inside the reply body. It must end in the error status, so that it
    // cannot be taken for a search without matches.
    replies.set(SEARCH, () => ({ code: 500, message: "服务器错误", data: null }));
    await logic.search("出错");
    expect(logic.state.resultList?.status).toBe("error");
  });

  it("goes back from the results to the history with an empty input, then closes", async () => {
    await logic.search("星海");
    expect(logic.state.searchStatus).toBe(SearchGameStatus.result);
    const focus = logic.state.focusRequest;
    // False means that the step back was used up inside the page; the second call, made from the
    // history, answers true and lets the page close.
    expect(logic.back()).toBe(false);
    expect(logic.state).toMatchObject({
      searchStatus: SearchGameStatus.history,
      inputText: "",
      keyword: "",
    });
    // The return to the history also asks for the focus once, so the emptied input is ready for
    // typing.
    expect(logic.state.focusRequest).toBe(focus + 1);
    expect(logic.back()).toBe(true);
  });

  it("brings the history back when the input is emptied in the result status", async () => {
    await logic.search("星海");
    // Shortening the text keeps the results on show; only a fully emptied input brings the history
    // back.
    logic.onInputTextChange("星");
    expect(logic.state.searchStatus).toBe(SearchGameStatus.result);
    logic.onInputTextChange("");
    expect(logic.state.searchStatus).toBe(SearchGameStatus.history);
  });
});
