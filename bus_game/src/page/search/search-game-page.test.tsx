/*
 * Drives the search page in a rendered navigator against one local server, whose search reply
 * depends on the keyword sent. The server lives for the whole run, while recorded calls are
 * emptied before each test and the rendered page is removed after it. Each test sets its stored
 * history first and then renders, so that the page opens on the history it expects.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { SearchHistoryStore } from "bus_common/storage";
import { loadDialogLayer } from "platform/navigator";
import type { LocalServer } from "platform/testing";
import { renderInNavigator } from "platform/testing/view";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  useDiscoveryHost,
  useLoggedOut,
  usePrefs,
} from "../discovery-test-support";
import { SearchGamePage } from "./search-game-page";

let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
  // The keyword 无此游戏 gets an empty list and any other gets three games, so one handler serves both
  // the result case and the empty case.
  replies.set("/Api/Home/getSearchResult", ({ fields }) =>
    ok(fields.keyword === "无此游戏" ? [] : games(fields.keyword ?? "", 3)),
  );
});
afterAll(async () => {
  await loadDialogLayer();
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the host handed out this very array; assigning a new one would cut
  // the tests off from the recorded calls.
  calls.length = 0;
});
afterEach(cleanup);

function show() {
  renderInNavigator([{ name: "/game/SearchGamePage", page: SearchGamePage }]);
}

describe("the search page", () => {
  it("searches a history chip, and deletes the whole history only when confirmed", async () => {
    await usePrefs([["CartoonSearchHistory", JSON.stringify(["星海", "龙魂"])]]);
    show();
    await act(async () => screen.getByRole("button", { name: "龙魂" }).click());
    expect(await screen.findByText("龙魂1")).toBeTruthy();
    // The searched keyword moves to the front without being doubled: 星海, 龙魂 becomes 龙魂, 星海.
    expect(SearchHistoryStore.getSearchHistoryList()).toEqual(["龙魂", "星海"]);

    // From the results, back returns to the history panel instead of leaving the page, and that
    // panel holds the clear button used next.
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await act(async () => screen.getByRole("button", { name: "清空搜索历史" }).click());
    await screen.findByText("这将清空所有历史记录！");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    // Cancelling the dialog leaves both keywords stored.
    expect(SearchHistoryStore.getSearchHistoryList()).toHaveLength(2);

    await act(async () => screen.getByRole("button", { name: "清空搜索历史" }).click());
    await screen.findByText("确认删除？");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(await screen.findByText("暂无搜索历史")).toBeTruthy();
    expect(SearchHistoryStore.getSearchHistoryList()).toEqual([]);
  });

  it("keeps 搜索 inert without a keyword and shows 暂无数据 for a keyword without games", async () => {
    await usePrefs();
    show();
    const searchButton = screen.getByRole("button", { name: "搜索" }) as HTMLButtonElement;
    expect(searchButton.disabled).toBe(true);
    const input = screen.getByPlaceholderText("输入搜索内容");
    act(() => fireEvent.change(input, { target: { value: "无此游戏" } }));
    expect(searchButton.disabled).toBe(false);
    await act(async () => searchButton.click());
    expect(await screen.findByText("暂无数据")).toBeTruthy();
    // Shows that the empty panel came from a request that was really sent with this keyword.
    expect(calls.map((call) => call.fields.keyword)).toContain("无此游戏");
  });
});
