/*
 * Tests comment likes, posting a comment and replying in a thread, against a local HTTP server
 * that stands in for the main host. A case puts its answers into replies by path, drives the
 * logic, and then reads the requests from hits and the messages from toasts. These three are
 * shared by the whole file and emptied before each case. A reply that returns a held promise keeps
 * a request open, which lets a case act while it is still running.
 */
import { jsonConvertManager } from "bus_common/json";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { onToastShown } from "platform/overlay";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../../generated/json/json-convert-content";
import { GameCommentModel } from "../../../model/game-comment-model";
import { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameCommentDetailsLogic } from "../comment_details/game-comment-details-logic";
import { GamePostCommentLogic } from "../post_comment/game-post-comment-logic";
import { CommentLikeStates, CommentLikeType } from "./comment-like-states";
import { GameCommentDetailsParams } from "./game-comment-details-params";

interface Hit {
  path: string;
  form: Record<string, string>;
}

const hits: Hit[] = [];
/** The reply by path; a function may hold the answer back. */
let replies: Record<string, (form: Record<string, string>) => unknown> = {};
let server: LocalServer;
const toasts: string[] = [];
let stopToasts = () => {};

// The JSON converters are registered first, because the models in the replies are built through
// them. The test user "9" is the uid expected in the posted forms.
beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const form: Record<string, string> = {};
    for (const [key, value] of (await readForm(request)).entries()) form[key] = String(value);
    hits.push({ path: url.pathname, form });
    const reply = replies[url.pathname];
    // A path without a reply, or a reply that gives null, is answered as a success with null data.
    // Awaiting the reply is what lets a held promise delay the response.
    replyJson(response, (await reply?.(form)) ?? { code: 0, message: "ok", data: null });
  });
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
  stopToasts = onToastShown((text) => toasts.push(text));
});
afterAll(async () => {
  stopToasts();
  await server.close();
});
let clock = Date.now();
// Only the date and the timeouts are faked, so the server's socket traffic still runs on the real
// event loop.
beforeEach(() => {
  hits.length = 0;
  replies = {};
  toasts.length = 0;
  clock += 60_000;
  // A clock of its own per case: toasts queue for 2 s, and a text is not repeated within 1 s.
  vi.useFakeTimers({ now: clock, toFake: ["Date", "setTimeout", "clearTimeout"] });
});
// Toasts still queued are played out on the fake clock before the real one returns, so they can't
// reach the next case.
afterEach(async () => {
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

/**
 * The promise executor runs at once, so release is already the real resolver when it is returned;
 * the empty function is only a starting value.
 */
function held() {
  let release: (value: unknown) => void = () => {};
  const promise = new Promise((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe("comment like states", () => {
  it("asks only for ids it does not know, and shows their states", async () => {
    // Splitting an empty ids field gives one empty string, which the filter drops; otherwise the
    // reply would hold an item with id 0.
    replies["/v2/api/like/status"] = (form) => ({
      code: 0,
      data: {
        items: form.ids
          ?.split(",")
          .filter(Boolean)
          .map((id) => ({ id: Number(id), likeStatus: id === "1" ? 1 : 0, likeCount: 4 })),
      },
    });
    const likes = new CommentLikeStates(CommentLikeType.game, () => {});
    await likes.fetch(["1", "2"]);
    // Ids 1 and 2 are known by now, so only 3 is sent. The next call has nothing new and sends no
    // request, while the one with always goes out with an empty list. Four calls thus make three
    // hits.
    await likes.fetch(["1", "2", "3"]);
    await likes.fetch(["1"]);
    await likes.fetch(["1"], { always: true });
    expect(hits.map((hit) => [hit.form.ids, hit.form.type])).toEqual([
      ["1,2", "appComment"],
      ["3", "appComment"],
      ["", "appComment"],
    ]);
    expect([likes.isLiked("1"), likes.count("1"), likes.isLiked("2"), likes.count("9")]).toEqual([
      true,
      4,
      false,
      0,
    ]);
  });

  it.each([
    [CommentLikeType.game, "appComment"],
    [CommentLikeType.guide, "raiderComment"],
    [CommentLikeType.message, "activeComment"],
  ])("a %s comment is liked with its own type, once even on a double tap", async (type, sent) => {
    const answer = held();
    replies["/v2/api/like/add"] = () => answer.promise;
    let changes = 0;
    const likes = new CommentLikeStates(type, () => changes++);
    const first = likes.toggle("7");
    // Made while the first toggle is waiting for its answer, so it returns without a change or a
    // request. Had it gone through, the like would have been taken back.
    const second = likes.toggle("7");
    // Read before the server answers: an unknown comment counts as not liked with 0 likes, so the
    // toggle shows liked with 1 straight away.
    expect([likes.isLiked("7"), likes.count("7")]).toEqual([true, 1]);
    // With fake timers on, vi.waitFor advances the fake clock itself between its checks.
    await vi.waitFor(() => expect(hits).toHaveLength(1));
    answer.release({ code: 0, message: "点赞成功", data: null });
    await Promise.all([first, second]);
    expect(hits.map((hit) => [hit.path, hit.form.id, hit.form.type])).toEqual([
      ["/v2/api/like/add", "7", sent],
    ]);
    expect([likes.isLiked("7"), likes.count("7")]).toEqual([true, 1]);
    expect(changes).toBeGreaterThan(0);
  });

  it("restores the previous state when the server refuses, and says so", async () => {
    replies["/v2/api/like/status"] = () => ({
      code: 0,
      data: { items: [{ id: 5, likeStatus: 1, likeCount: 0 }] },
    });
    replies["/v2/api/like/remove"] = () => ({ code: 1, message: "评论不存在", data: null });
    const likes = new CommentLikeStates(CommentLikeType.game, () => {});
    await likes.fetch(["5"]);
    await likes.toggle("5");
    // The toggle first showed the comment as not liked, with max(0 - 1, 0) = 0 likes. The refusal
    // puts the earlier item back, so it is liked again and the count is still 0.
    expect([likes.isLiked("5"), likes.count("5")]).toEqual([true, 0]);
    // The server's message is the one toast: queued toasts take their turns of 2 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toasts).toEqual(["评论不存在"]);
  });

  it("never counts below zero when unliking", async () => {
    replies["/v2/api/like/status"] = () => ({
      code: 0,
      data: { items: [{ id: 5, likeStatus: 1, likeCount: 0 }] },
    });
    // No reply is set for the remove path, so the default success lets the unlike stand.
    const likes = new CommentLikeStates(CommentLikeType.game, () => {});
    await likes.fetch(["5"]);
    await likes.toggle("5");
    expect([likes.isLiked("5"), likes.count("5")]).toEqual([false, 0]);
  });
});

describe("posting a comment", () => {
  function logic() {
    const page = new GamePostCommentLogic(
      GameDetailsInfoModel.fromJson({ id: "1001", name: "游戏" }),
    );
    page.onInit();
    return page;
  }

  // A score of 0 means that no rating is set. Blank text is reported even when a rating of 4 is
  // there, and only real text gets as far as the rating message.
  it.each([
    ["", 0, "请输入评论的内容"],
    ["   ", 4, "请输入评论的内容"],
    ["好玩", 0, "还没评分呢"],
  ])("checks the text before the rating: %j, %s", async (text, score, said) => {
    const page = logic();
    page.setContent(text);
    if (score) page.setScore(score);
    await page.comment();
    expect(hits).toEqual([]);
    expect(toasts).toEqual([said]);
  });

  // Half stars are rounded up to a whole number: 4.5 is sent as 5 and 2.5 as 3, while 1 stays as
  // it is.
  it.each([
    [4.5, "5"],
    [1, "1"],
    [2.5, "3"],
  ])("sends a rating of %s as %s, with the trimmed text", async (score, sent) => {
    const page = logic();
    page.setContent("  画面很好  ");
    page.setScore(score);
    await page.comment();
    expect(hits[0]?.form).toMatchObject({
      app_id: "1001",
      content: "画面很好",
      score: sent,
      uid: "9",
    });
  });

  it("keeps the text and rating after a refusal, and sends once while a post is out", async () => {
    const answer = held();
    replies["/v2/api/comment/commentApp"] = () => answer.promise;
    const page = logic();
    page.setContent("好玩");
    page.setScore(3);
    const first = page.comment();
    // Called while the first post is held open; the single hit below shows that it sends nothing.
    const second = page.comment();
    expect(page.state.sending).toBe(true);
    await vi.waitFor(() => expect(hits).toHaveLength(1));
    answer.release({ code: 1, message: "请先登录", data: null });
    await Promise.all([first, second]);
    expect(hits).toHaveLength(1);
    expect([page.state.content, page.state.score, page.state.sending]).toEqual(["好玩", 3, false]);
    expect(toasts).toContain("请先登录");
  });
});

describe("replying in a thread", () => {
  // The score belongs to the comment that opens the thread, and a reply sends it along rounded, so
  // "4.5" goes out as "5".
  function thread(score: string | null) {
    const comment = GameCommentModel.fromJson({ id: "31", uid: "400", score }) as GameCommentModel;
    const game = GameDetailsInfoModel.fromJson({ id: "1001" }) as GameDetailsInfoModel;
    const page = new GameCommentDetailsLogic(new GameCommentDetailsParams(game, 0, comment, false));
    page.onInit();
    return page;
  }

  it("keeps the text after a refusal, clears it after the server took it, and sends once", async () => {
    const answer = held();
    replies["/v2/api/comment/commentApp"] = () => answer.promise;
    const page = thread("4.5");
    page.setText("  说得对  ");
    const first = page.comment();
    const second = page.comment();
    await vi.waitFor(() =>
      expect(hits.filter((hit) => hit.path === "/v2/api/comment/commentApp")).toHaveLength(1),
    );
    answer.release({ code: 1, message: "评论太频繁", data: null });
    await Promise.all([first, second]);
    // The text is kept exactly as typed, spaces included, although the request carried it trimmed.
    expect(page.state.text).toBe("  说得对  ");
    expect(toasts).toContain("评论太频繁");
    const sent = hits.find((hit) => hit.path === "/v2/api/comment/commentApp")?.form;
    expect(sent).toMatchObject({
      app_id: "1001",
      content: "说得对",
      score: "5",
      reply_id: "31",
      reply_uid: "400",
    });

    // The held promise has already resolved to the refusal and would give it again, so the second
    // try needs a new reply.
    replies["/v2/api/comment/commentApp"] = () => ({ code: 0, message: "评论成功", data: null });
    await page.comment();
    expect(page.state.text).toBe("");
  });

  it("sends nothing for a blank reply", async () => {
    const page = thread(null);
    hits.length = 0;
    page.setText("   ");
    await page.comment();
    // Filtered by path, so that requests the page makes for other reasons don't count against the
    // blank reply.
    expect(hits.filter((hit) => hit.path === "/v2/api/comment/commentApp")).toEqual([]);
    expect(toasts).toContain("请输入评论的内容");
    expect(page.state.text).toBe("   ");
  });
});
