/*
 * Drives a category's pane through a failed load and a tap on the error view. Both requests are
 * answered with an error first, then with data, so the test can tell whether the tap repeats the
 * picks request along with the games. The server, the call log and the reply map are shared by the
 * whole run.
 */
import { act, cleanup, screen } from "@testing-library/react";
import type { LocalServer } from "platform/testing";
import { renderInNavigator } from "platform/testing/view";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameClassifyInfo } from "../../model/game-classify-info";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  useDiscoveryHost,
  useLoggedOut,
} from "../discovery-test-support";
import { GameCategoryListPage } from "./game-category-list-page";

let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
});
afterAll(() => server.close());
afterEach(cleanup);

const category = GameClassifyInfo.fromJson({ id: 4, name: "休闲益智" });
function Pane() {
  return <GameCategoryListPage category={category} />;
}

describe("a category's pane after a failed load", () => {
  it("the error view's retry asks for the editor picks again, not only the games", async () => {
    const down: Reply = () => ({ code: 500, message: "服务器错误", data: null });
    replies.set("/v2/api/recommend/list", down);
    replies.set("/Api/Home/getGame", down);
    renderInNavigator([{ name: "/pane", page: Pane }]);
    await screen.findByText("轻触重新加载");
    // Counts afresh on each call, so the same function gives the number before and after the tap.
    const picksAsked = () => calls.filter((call) => call.path === "/v2/api/recommend/list").length;
    const before = picksAsked();
    replies.set("/v2/api/recommend/list", () => ok({ list: games("编辑精选", 3) }));
    replies.set("/Api/Home/getGame", () => ok(games("分类游戏", 5)));
    await act(async () => screen.getByText("轻触重新加载").click());
    await screen.findByText("编辑精选1");
    await screen.findByText("分类游戏1");
    // The failed load left the picks empty, so onRefresh asks for them once more.
    expect(picksAsked()).toBe(before + 1);
  });
});
