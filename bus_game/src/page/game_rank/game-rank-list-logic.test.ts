/*
 * Runs the ranking logics against a local server whose replies are scripted by path, and reads
 * back both the list state and the recorded requests. The replies are registered again before a
 * test starts, so one test may replace a reply without affecting the next. The list tests open a
 * logic, then refresh, then load more, in that order. The tab tests call plain methods on logics
 * that were not opened, as no request is involved.
 */
import { closeOpenedLogics, type LocalServer, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  useDiscoveryHost,
  useLoggedOut,
} from "../discovery-test-support";
import { GameHotRankListLogic } from "./game-hot-rank-list-logic";
import { GameHotRankLogic } from "./game-hot-rank-logic";
import { GameRankListLogic } from "./game-rank-list-logic";
import { GameRankLogic } from "./game-rank-logic";
import { GameHotRankTabType, GameRankType } from "./game-rank-type";

let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so the array handed over in beforeAll stays the shared
  // one.
  calls.length = 0;
  // 20 on the first page, 7 on the second.
  const paged = (wrap: (items: unknown[]) => unknown) => async (call: SeenCall) =>
    ok(wrap(call.fields.page === "1" ? games("游戏", 20) : games("游戏", 7, 21)));
  replies.set(
    "/Api/Home/getLeaderboard",
    paged((items) => items),
  );
  // The rows come under records here, as a bare array from the leaderboard and under list from the
  // user ranking, so three reply shapes are covered.
  replies.set(
    "/v2/api/Rank/list",
    paged((records) => ({ records })),
  );
  replies.set(
    "/v1/api/rank/user",
    paged((items) => ({
      list: items.map((_, n) => ({ id: n, nickname: `玩家${n}`, downloadCount: 15000 })),
    })),
  );
});
afterEach(closeOpenedLogics);

describe("a ranking tab", () => {
  it.each([
    [GameRankType.score, "/Api/Home/getLeaderboard", { type: "2", uid: "" }],
    [GameRankType.free, "/Api/Home/getLeaderboard", { type: "1", uid: "" }],
    [GameRankType.pay, "/v1/api/rank/user", {}],
  ])("%o pages its source until a short page", async (type, path, sent) => {
    const logic = openLogic(new GameRankListLogic(type));
    await logic.onRefresh();
    expect(logic.state.list.items).toHaveLength(20);
    expect(logic.state.list.hasMore).toBe(true);
    await logic.onLoadMore();
    expect(logic.state.list.items).toHaveLength(27);
    expect(logic.state.list.hasMore).toBe(false);
    // The first 20 rows fill a page of 20, so more is expected; the next 7 fall short and end the
    // list at 27.
    expect(calls.at(-1)).toMatchObject({ path, fields: { ...sent, page: "2", pageSize: "20" } });
  });

  it("shows the error state when the first page fails, and recovers on retry", async () => {
    // A body that is not JSON makes the first load fail as a whole.
    replies.set("/v1/api/rank/user", () => "不是 JSON");
    const logic = openLogic(new GameRankListLogic(GameRankType.pay));
    await logic.onRefresh();
    expect(logic.state.list.status).toBe("error");
    replies.set("/v1/api/rank/user", () => ok({ list: [{ id: 1, nickname: "玩家" }] }));
    await logic.onRefresh();
    expect(logic.state.list.status).toBe("ready");
  });
});

describe("the tabs and periods", () => {
  it("follows the chosen tab and the pager's page", () => {
    const rank = new GameRankLogic();
    rank.changeRankType(GameRankType.pay);
    expect(rank.state.rankType).toBe(GameRankType.pay);
    // Page 1 is the second entry of GAME_RANK_TYPES, which is free.
    rank.onChangePage(1);
    expect(rank.state.rankType).toBe(GameRankType.free);
    const hot = new GameHotRankLogic();
    hot.onPageChanged(3);
    expect(hot.state.period).toBe(GameHotRankTabType.total);
    hot.onTabChanged(GameHotRankTabType.week);
    expect(hot.state.period).toBe(GameHotRankTabType.week);
  });

  it("asks the hot ranking for its period's key, 20 a page, with an empty uid when logged out", async () => {
    const logic = openLogic(new GameHotRankListLogic(GameHotRankTabType.month));
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(logic.state.list.items).toHaveLength(27);
    // This compares the whole field set, so an extra field would fail here, unlike with
    // toMatchObject above.
    expect(calls.map((call) => call.fields)).toContainEqual({
      page: "2",
      pageSize: "20",
      type: "month",
      uid: "",
    });
  });
});
