/*
 * Runs StrategyDetailsLogic against a local test server and checks both the requests it sends and
 * the state it ends in. One server serves the whole file; its recorded hits are cleared before
 * each test, while opened logics are closed after each. Held answers make overlapping calls
 * repeatable, as the test decides when the first request finishes.
 */
import { useLoopbackHosts, useTestUser } from "bus_common/testing";
import { Device } from "bus_common/utils";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { StrategyDetailsLogic } from "./strategy-details-logic";
import { type StrategyTestServer, startStrategyTestServer } from "./strategy-test-support";

let server: StrategyTestServer;
beforeAll(async () => {
  // The server has to be running first, since its origin is what the main host is pointed at.
  server = await startStrategyTestServer();
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
  // Posting a comment sends Device.getDeviceName(), so the device information is prepared up
  // front.
  await Device.initDeviceInfo();
});
afterAll(() => server.close());
afterEach(closeOpenedLogics);
beforeEach(() => {
  server.hits.length = 0;
});

const COMMENTS = "/Api/Novel/getRaiderComment";
const POST = "/Api/Novel/raiderComment";

async function opened(argument: unknown = 7): Promise<StrategyDetailsLogic> {
  const logic = openLogic(new StrategyDetailsLogic(argument));
  // Waits for the comments alone. The guide and collect requests may still be under way, so tests
  // that need them wait again.
  await vi.waitFor(() => expect(logic.state.comments.status).not.toBe("loading"));
  return logic;
}

function close(logic: StrategyDetailsLogic): void {
  closeOpenedLogics();
  expect(logic.isClosed).toBe(true);
}

describe("StrategyDetailsLogic", () => {
  it("asks with the guide id of its argument, 0 for a guide without one", async () => {
    for (const [argument, id] of [
      [7, "7"],
      [GameStrategyModel.fromJson({ id: 12 }), "12"],
      [GameStrategyModel.fromJson({}), "0"],
    ] as const) {
      // The logic is opened three times within one test, so the hits are cleared per round;
      // otherwise index 0 would still be the first round's request.
      server.hits.length = 0;
      const logic = await opened(argument);
      // The collect request follows the guide's reply, so its arrival means the detail request has
      // been recorded too.
      await vi.waitFor(() => expect(server.hitsOf("/v2/api/collect/status")).toHaveLength(1));
      expect(server.hitsOf("/v2/api/Raider/Detail")[0]?.fields.id).toBe(id);
      expect(server.hitsOf(COMMENTS)[0]?.fields.rid).toBe(id);
      expect(server.hitsOf("/v2/api/collect/status")[0]?.fields.ids).toBe(id);
      close(logic);
    }
  });

  it("keeps the comment until the server takes it and sends one post at a time", async () => {
    const logic = await opened();
    logic.setCommentText("  第一条评论  ");
    server.answer(POST, { code: 1, message: "评论太频繁", data: null }, { hold: true });
    const first = logic.commentStrategy();
    const second = logic.commentStrategy();
    // The second call resolves while the first is still held, because isPosting was set before the
    // first one began to wait.
    expect(await second).toBe(false);
    await vi.waitFor(() => expect(server.hitsOf(POST)).toHaveLength(1));
    server.release(POST);
    expect(await first).toBe(false);
    // The refused text stays exactly as typed, spaces included, although the trimmed form was
    // sent.
    expect(logic.state.commentText).toBe("  第一条评论  ");
    expect(server.hitsOf(POST)[0]?.fields.content).toBe("第一条评论");

    server.answer(POST, { code: 0, message: "评论成功", data: null });
    expect(await logic.commentStrategy()).toBe(true);
    expect(logic.state.commentText).toBe("");
    logic.setCommentText("   ");
    expect(await logic.commentStrategy()).toBe(false);
    // Two posts, the refused and the accepted one; the blank text never became a request.
    expect(server.hitsOf(POST)).toHaveLength(2);
    close(logic);
  });

  it("likes a guide comment with the guide comment's own like type, never below 0", async () => {
    server.answer(COMMENTS, {
      code: 0,
      message: "ok",
      data: [{ id: "31", reply_count: 1, replys: [{ id: "32" }] }, { id: "33" }],
    });
    server.answer("/v2/api/like/status", {
      code: 0,
      message: "ok",
      data: {
        items: [
          { id: 31, likeStatus: 1, likeCount: 0 },
          { id: 32, likeStatus: 0, likeCount: 4 },
          { id: 33, likeStatus: 0, likeCount: 0 },
        ],
      },
    });
    const logic = await opened();
    await vi.waitFor(() => expect(logic.likeStateOf("31").liked).toBe(true));
    expect(server.hitsOf("/v2/api/like/status")[0]?.fields.ids).toBe("31,32,33");

    await logic.likeComment("31");
    await logic.likeComment("33");
    const likes = server.hits.filter(
      (hit) => hit.path.startsWith("/v2/api/like/") && !hit.path.endsWith("status"),
    );
    expect(likes.map((hit) => [hit.path, hit.fields.id, hit.fields.type])).toEqual([
      ["/v2/api/like/remove", "31", "raiderComment"],
      ["/v2/api/like/add", "33", "raiderComment"],
    ]);
    // Comment 31 starts liked with count 0, so 0 - 1 is raised to 0; comment 33 goes from 0 to 1.
    expect([logic.likeStateOf("31"), logic.likeStateOf("33")]).toEqual([
      { liked: false, count: 0 },
      { liked: true, count: 1 },
    ]);
    await logic.onRefresh();
    // The refresh brings the same three ids, all known by now, so no second status request is
    // made.
    expect(server.hitsOf("/v2/api/like/status").map((hit) => hit.fields.ids)).toEqual(["31,32,33"]);
    close(logic);
    server.answer(COMMENTS, { code: 0, message: "ok", data: [] });
  });
});
