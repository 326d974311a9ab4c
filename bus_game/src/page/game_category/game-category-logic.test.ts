/*
 * Checks the two logics of the category chooser without drawing a page: the bounded retries for
 * the categories, and the loading, paging and taps of one category's pane. Replies come from a
 * local server whose map each test fills, and the recorded calls are the main evidence. Timeouts
 * run on a fake clock, so the pauses are stepped through instead of waited for.
 */
import { CommonServiceManager } from "bus_common/service";
import { recordingAppService } from "bus_common/testing/view";
import { closeOpenedLogics, type LocalServer, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameClassifyInfo } from "../../model/game-classify-info";
import { GameListModel } from "../../model/game-list-model";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  untilTurned,
  useDiscoveryHost,
  useLoggedOut,
} from "../discovery-test-support";
import { GameCategoryListLogic } from "./game-category-list-logic";
import { CATEGORY_RETRY_DELAYS_MS, GameCategoryLogic } from "./game-category-logic";

const CATE = "/Api/Home/getAppCate";
let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
});
afterAll(() => server.close());
// The call log is emptied in place, because a new array would not be the one the host hands its
// calls to.
beforeEach(() => {
  calls.length = 0;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
// The logics close while the fake clock is still in place, so a pending retry does not outlive its
// test.
afterEach(() => {
  closeOpenedLogics();
  vi.useRealTimers();
});

const categoryCalls = () => calls.filter((call) => call.path === CATE).length;

describe("the category chooser", () => {
  it("asks again after growing pauses, then shows the error view and stops until a retry", async () => {
    replies.set(CATE, () => ok([]));
    const logic = openLogic(new GameCategoryLogic());
    await untilTurned(() => categoryCalls() === 1, "first request");
    // Each pause is checked from both sides: at 999 ms there is still one request, at 1000 ms the
    // second goes out. The four pauses add up to 15 seconds and five requests.
    for (const [index, pause] of CATEGORY_RETRY_DELAYS_MS.entries()) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      await untilTurned(() => true);
      expect(categoryCalls()).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
      await untilTurned(() => categoryCalls() === index + 2, `request ${index + 2}`);
    }
    await untilTurned(() => logic.state.failed, "error view");
    // Two minutes is far beyond the longest pause of 8 seconds, so a retry still scheduled would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(categoryCalls()).toBe(CATEGORY_RETRY_DELAYS_MS.length + 1);

    replies.set(CATE, () => ok([{ id: 1, name: "角色扮演" }]));
    logic.retry();
    // Needs no wait, since retry() clears the flag before it sends the request.
    expect(logic.state.failed).toBe(false);
    await untilTurned(() => logic.state.categories.length === 1, "categories");
    expect(logic.state.requesting).toBe(false);
  });

  it("treats a failed request like an empty one and stops asking once the page closes", async () => {
    replies.set(CATE, () => ({ code: 500, message: "服务器错误", data: null }));
    openLogic(new GameCategoryLogic());
    await untilTurned(() => categoryCalls() === 1, "first request");
    // The close may fall before the answer is handled or after the next pause has begun. The
    // isClosed check covers the first, the timer held in the logic's disposables the second.
    closeOpenedLogics();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(categoryCalls()).toBe(1);
  });
});

describe("a category's pane", () => {
  it("loads picks and games together; a refresh asks for the picks only while there are none", async () => {
    // The reply reads this variable when a request comes in, so assigning it later changes the
    // next answer.
    let picks: unknown[] = [];
    replies.set("/v2/api/recommend/list", () => ok({ list: picks }));
    // A full first page of 20 leaves more to load; the 3 games after it, numbered from 21, end the
    // list at 23.
    replies.set("/Api/Home/getGame", ({ fields }) =>
      ok(fields.page === "1" ? games("分类游戏", 20) : games("分类游戏", 3, 21)),
    );
    const category = GameClassifyInfo.fromJson({ id: 3, name: "策略塔防" });
    const logic = openLogic(new GameCategoryListLogic(category));
    await untilTurned(() => logic.state.games.status === "ready", "games");
    // The logged-out user has no uid, so the request carries "0".
    expect(calls.find((call) => call.path === "/Api/Home/getGame")?.fields).toMatchObject({
      uid: "0",
      cate_id: "3",
      page: "1",
      pageSize: "20",
    });
    expect(calls.find((call) => call.path === "/v2/api/recommend/list")?.fields).toEqual({
      cateId: "3",
      type: "editor",
    });
    picks = games("推荐", 7);
    await logic.onRefresh();
    // onRefresh waits for the games but not for the picks. Without this wait the next refresh
    // could still find the picks empty and send a third request.
    await untilTurned(() => logic.state.picks.length === 7, "picks");
    await logic.onRefresh();
    await logic.onLoadMore();
    // One request at the start and one from the first refresh; the second refresh already finds 7
    // picks and sends none.
    expect(calls.filter((call) => call.path === "/v2/api/recommend/list")).toHaveLength(2);
    expect(logic.state.games.items).toHaveLength(23);
    expect(logic.state.games.hasMore).toBe(false);
  });

  it("sends a logged-out tap on a game or a pick to the login page over this one", () => {
    const seen: string[] = [];
    CommonServiceManager.instance.registerService(recordingAppService(seen));
    // The logic is not opened here, as the tap depends on the login state alone and needs no
    // loaded list.
    const logic = new GameCategoryListLogic(GameClassifyInfo.fromJson({ id: 1 }));
    logic.onGameTap(GameListModel.fromJson({ id: "1001", name: "游戏" }));
    expect(seen).toEqual(['toLoginPage {"isBackRootPage":false}']);
  });
});
