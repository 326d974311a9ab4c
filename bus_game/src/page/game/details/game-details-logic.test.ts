/*
 * Runs GameDetailsLogic against a local HTTP server that answers by path from a table, so that
 * requests and JSON conversion are exercised too. The server lives for the whole suite, while the
 * replies, the recorded paths and the recorded toasts start afresh for each test. A test calls
 * opened(), which waits for the first loads, and may then swap a reply before it triggers the next
 * action.
 */
import { jsonConvertManager } from "bus_common/json";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { onToastShown } from "platform/overlay";
import { closeOpenedLogics, type LocalServer, openLogic, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../../generated/json/json-convert-content";
import { GameDetailsLogic } from "./game-details-logic";
import { GameDetailsTabType } from "./game-details-state";

const paths: string[] = [];
/**
 * The table is read at each request, so a test can change an answer midway. A path that is not
 * listed gets a success reply with null data.
 */
let replies: Record<string, unknown> = {};
let server: LocalServer;
const toasts: string[] = [];
let stopToasts = () => {};

const games = (ids: string[]) => ids.map((id) => ({ id, name: `游戏${id}` }));
const comments = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: String(index + 1), content: "好玩" }));

beforeAll(async () => {
  // The converters have to be registered before the first reply is turned into a model.
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    // Both branches read the request body to its end before the reply goes out; the content is not
    // kept.
    if ((request.headers["content-type"] ?? "").startsWith("multipart/form-data"))
      await readForm(request);
    else
      for await (const _ of request) {
        // Only the path matters here.
      }
    paths.push(url.pathname);
    replyJson(response, replies[url.pathname] ?? { code: 0, message: "ok", data: null });
  });
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
  stopToasts = onToastShown((text) => toasts.push(text));
});
afterAll(async () => {
  stopToasts();
  await server.close();
});
/**
 * Moves on by 60 seconds for each test, so that no test starts at the same or an earlier time than
 * the one before.
 */
let clock = Date.now();
beforeEach(() => {
  paths.length = 0;
  toasts.length = 0;
  clock += 60_000;
  // Only these three are faked; the other timers and the network stay real, so the local server
  // can still answer.
  vi.useFakeTimers({ now: clock, toFake: ["Date", "setTimeout", "clearTimeout"] });
  // The recommendations contain game 7 itself, which gives the filter something to drop.
  replies = {
    "/Api/Home/appInfo": {
      code: 0,
      data: { id: "7", name: "七号", score: "4.6", package: "com.seven", is_collect: 0 },
    },
    "/Api/Home/getBigPicApp": { code: 0, data: games(["5", "7", "8"]) },
    "/Api/Home/getAppComment": { code: 0, data: comments(20) },
    "/v2/api/like/status": { code: 0, data: { items: [] } },
    "/v2/Api/comment/getRateStatictics": { code: 0, data: { "1": 3, "5": 1 } },
    "/v2/api/rank/raiderList": { code: 0, data: { list: [] } },
  };
});
afterEach(async () => {
  // The logics are closed first, then timers still pending are run while they are fake; after the
  // switch to real timers they could no longer be run.
  closeOpenedLogics();
  resetDevicePlatform();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

async function opened(argument: unknown = "7") {
  const logic = openLogic(new GameDetailsLogic(argument));
  // With fake timers on, vi.waitFor advances them between its checks, so code that waits on a
  // timeout can go on.
  await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
  await vi.waitFor(() =>
    expect(logic.state.commentLogic.state.comments.status).not.toBe("loading"),
  );
  await vi.waitFor(() => expect(logic.state.strategies.status).not.toBe("loading"));
  return logic;
}

describe("GameDetailsLogic", () => {
  it("loads the game, its comments, recommendations without itself and its guides", async () => {
    const logic = await opened();
    const { state } = logic;
    expect(state.details.name).toBe("七号");
    expect(state.recommendList.map((game) => game.id)).toEqual(["5", "8"]);
    expect(state.commentLogic.state.score).toBe(4.6);
    expect(state.commentLogic.state.commentInfo["1"]).toBe(3);
    expect(paths).toContain("/v2/api/like/status");
    await vi.waitFor(() => expect(state.hasMore).toBe(true));
    // Recommendations are a single page and the guides reply is an empty list, so both tabs end
    // with hasMore false although the comments had more.
    logic.onSetCurrentTabType(GameDetailsTabType.gameRecommend);
    expect(state.hasMore).toBe(false);
    logic.onSetCurrentTabType(GameDetailsTabType.gameStrategy);
    expect(state.hasMore).toBe(false);
  });

  it("flips the collect state on success and says so on failure", async () => {
    const logic = await opened();
    replies["/Api/Home/collect"] = { code: 0, message: "收藏成功", data: null };
    await logic.onCollectGame();
    expect(logic.state.details.is_collect).toBe(1);
    await logic.onCollectGame();
    expect(logic.state.details.is_collect).toBe(0);
    // Two successes took the state from 0 to 1 and back to 0; code 1 now has to leave it at 0.
    replies["/Api/Home/collect"] = { code: 1, message: "请先登录", data: null };
    await logic.onCollectGame();
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.state.details.is_collect).toBe(0);
    expect(toasts).toContain("操作失败");
  });

  it("asks whether the game is installed before a rating; a game not installed is refused", async () => {
    const device = new RecordingDevicePlatform();
    const asked: string[] = [];
    device.installedAnswer = (name) => {
      asked.push(name);
      return "notInstalled";
    };
    setDevicePlatform(device);
    const logic = await opened();
    // The callback was set by the logic's onInit. False means that the rating did not go ahead,
    // and the exact toast list below shows that nothing else was said.
    expect(await logic.state.commentLogic.onScoreTap?.()).toBe(false);
    expect(asked).toEqual(["com.seven"]);
    expect(toasts).toEqual(["请下载安装后进行评论"]);
  });

  // Each inner array is one row of arguments. The number 0 is a valid integer and stays 0; the
  // other three are neither an integer nor decimal text and fall back to 0.
  it.each([[null], ["abc"], [0], [{ id: 7 }]])(
    "opens with id 0 for the argument %j",
    async (argument) => {
      const logic = await opened(argument);
      expect(logic.state.id).toBe(0);
    },
  );
});
