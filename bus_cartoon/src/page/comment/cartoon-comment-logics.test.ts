/*
 * Runs the two comment logics against a local sample backend and checks both their state and the
 * requests that reached the server. The logics are built by hand, so the helpers call onInit, wait
 * for the first page and note the logic for closing after the test. The backend is shared by the
 * whole suite: posts, likes and recorded hits stay for later tests. That is why the tests that
 * write use comics of their own, and why requests are counted as differences or read from the end.
 */
import { CommonComment } from "bus_common/model";
import { Device } from "bus_common/utils";
import { logicRegistry } from "platform/controller";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonListInfo } from "../../model/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonCommentDetailsLogic } from "./cartoon-comment-details-logic";
import { CartoonCommentDetailsParams } from "./cartoon-comment-details-params";
import { CartoonDetailsCommentLogic } from "./cartoon-details-comment-logic";

// Comic 3 of the sample backend has 45 comments, the newest with a thread of 30 replies; comic 1
// has exactly 20 comments.
const TALKATIVE = 3;
let fixture: CartoonTestBackend;
/**
 * Logics built by the current test; afterEach closes them, as no page does it here.
 */
const opened: { onClose(): void }[] = [];

// The console is silenced first. The device info is read before any comment is posted, because
// sending passes the device's name along, and signing in needs the backend to be running.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  await Device.initDeviceInfo();
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());
afterEach(() => {
  // splice(0) empties the list while returning its entries, so a logic is closed once and is not
  // carried over into the next test.
  for (const logic of opened.splice(0)) logic.onClose();
  logicRegistry.delete(CartoonDetailsCommentLogic);
  logicRegistry.delete(CartoonCommentDetailsLogic);
});

const comic = (id: number) => CartoonListInfo.fromJson({ id, title: `漫画${id}` });

async function commentsOf(id: number): Promise<CartoonDetailsCommentLogic> {
  const logic = new CartoonDetailsCommentLogic({ cartoonListInfo: comic(id), isComment: false });
  opened.push(logic);
  logic.onInit();
  // onInit starts the first refresh without returning its promise, so the end of loading has to be
  // polled for.
  await vi.waitFor(() => expect(logic.state.commentList.status).not.toBe("loading"));
  return logic;
}

async function threadOf(id: number, comment: CommonComment): Promise<CartoonCommentDetailsLogic> {
  // The comment is passed on as the same object, which the tests on shared likes and reply counts
  // below depend on.
  const logic = new CartoonCommentDetailsLogic(new CartoonCommentDetailsParams(comic(id), comment));
  opened.push(logic);
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.replyList.status).not.toBe("loading"));
  return logic;
}

const hitsOf = (path: string) => fixture.backend.hits.filter((hit) => hit.path === path);
const ids = (comments: readonly CommonComment[]) => comments.map((item) => item.comment_id);

describe("the comments of a comic", () => {
  // With pages of 20, comic 3 grows to 20, 40 and then 45, where the short page ends it. Comic 1
  // has exactly 20: its full first page can't show that it was the last, so one more load is
  // needed, which adds nothing and gives 20 again.
  it.each([
    [TALKATIVE, [20, 40, 45]],
    [1, [20, 20]],
  ])("comic %d pages by the last comment's id to its end: %j", async (id, sizes) => {
    const logic = await commentsOf(id);
    const list = logic.state.commentList;
    const seen = [list.items.length];
    while (list.hasMore) {
      await logic.onLoadMore();
      seen.push(list.items.length);
    }
    expect(seen).toEqual(sizes);
    // A cursor that is off by one would repeat a comment at a page border, and the set of ids
    // would then be smaller than the list.
    expect(new Set(ids(list.items)).size).toBe(list.items.length);
    // The hits hold the requests of all tests so far, so they are narrowed to this comic and then
    // to the last ones, one per page loaded.
    const cursors = hitsOf("/api/cartoon/getComments")
      .filter((hit) => new URLSearchParams(hit.search).get("id") === String(id))
      .map((hit) => new URLSearchParams(hit.search).get("last_id"));
    // The first page has no cursor. For sizes 20, 40, 45 the next two carry the ids of items 19
    // and 39, the last ones loaded at that time; the final size starts no request and is cut off.
    expect(cursors.slice(-sizes.length)).toEqual([
      null,
      ...sizes.slice(0, -1).map((at) => String(list.items[at - 1]?.comment_id)),
    ]);
  });

  it("a comic without comments is empty, with nothing more to load", async () => {
    const logic = await commentsOf(300);
    expect(logic.state.commentList.status).toBe("empty");
    expect(logic.state.commentList.hasMore).toBe(false);
  });

  it("posts the trimmed text, clears it once taken and shows it first", async () => {
    const logic = await commentsOf(5);
    logic.setText("  画风太棒了  ");
    // commentAnime resolves only after the refresh that follows a successful post, so the list can
    // be read right away.
    await logic.commentAnime();
    expect(logic.state.commentText).toBe("");
    expect(logic.state.commentList.items[0]?.content).toBe("画风太棒了");
    expect(hitsOf("/api/cartoon/comment").at(-1)?.fields.get("content")).toBe("画风太棒了");
  });

  // Blank text is stopped before sending, so no request goes out. The unknown comic does reach the
  // server once and is refused there. In both cases the text stays exactly as typed, spaces
  // included.
  it.each([
    ["only spaces", 5, "   "],
    ["refused by the server", 99_999, "没有这部漫画"],
  ])("keeps the text when it is not taken (%s)", async (_, id, text) => {
    const logic = await commentsOf(id);
    const sent = hitsOf("/api/cartoon/comment").length;
    logic.setText(text);
    await logic.commentAnime();
    expect(logic.state.commentText).toBe(text);
    expect(hitsOf("/api/cartoon/comment").length - sent).toBe(text.trim() === "" ? 0 : 1);
  });

  it("likes and un-likes a comment once the server took it; a refresh reads the same", async () => {
    const logic = await commentsOf(7);
    const comment = logic.state.commentList.items[0] as CommonComment;
    const before = comment.like_count ?? 0;
    await logic.likeComment(comment);
    expect([comment.liked, comment.like_count]).toEqual([true, before + 1]);
    await logic.onRefresh();
    // The row is taken from the refreshed list, so this checks what the server recorded and not
    // just the object changed by the tap.
    const again = logic.state.commentList.items[0];
    expect([again?.liked, again?.like_count]).toEqual([true, before + 1]);
    await logic.likeComment(again as CommonComment);
    expect([again?.liked, again?.like_count]).toEqual([false, before]);
  });
});

describe("the thread of a comment", () => {
  it("pages its replies, oldest first, by the last reply's id", async () => {
    const comments = await commentsOf(TALKATIVE);
    const head = comments.state.commentList.items[0] as CommonComment;
    expect(head.reply_count).toBe(30);
    const thread = await threadOf(TALKATIVE, head);
    expect(thread.state.replyList.items).toHaveLength(20);
    await thread.onLoadMore();
    const replies = thread.state.replyList.items;
    expect(replies).toHaveLength(30);
    expect(thread.state.replyList.hasMore).toBe(false);
    // Ids grow with time, so ascending ids mean oldest first. The copy is needed because sort
    // works in place, and the numeric comparison because the default order would put 10 before 9.
    expect(ids(replies)).toEqual([...ids(replies)].sort((a, b) => Number(a) - Number(b)));
  });

  it("a reply goes to the thread with its parent, and the comment counts it", async () => {
    const comments = await commentsOf(9);
    const head = comments.state.commentList.items[1] as CommonComment;
    const replies = head.reply_count ?? 0;
    const thread = await threadOf(9, head);
    thread.setText("说得对");
    await thread.commentAnime();
    expect(thread.state.replyText).toBe("");
    expect(thread.state.replyList.items.at(-1)?.content).toBe("说得对");
    // The parent travels as reply_id; it is what puts the text into the thread and not among the
    // comic's own comments.
    expect(hitsOf("/api/cartoon/comment").at(-1)?.fields.get("reply_id")).toBe(
      String(head.comment_id),
    );
    // The count has grown on the shared object before the comments page refreshes; the check after
    // the refresh shows that the server counts the same.
    expect(head.reply_count).toBe(replies + 1);
    await comments.onRefresh();
    expect(comments.state.commentList.items.map((item) => item.content)).not.toContain("说得对");
    expect(comments.state.commentList.items[1]?.reply_count).toBe(replies + 1);
  });

  it("a like of the head comment is a like of the opening row's own object", async () => {
    const comments = await commentsOf(11);
    const head = comments.state.commentList.items[0] as CommonComment;
    const thread = await threadOf(11, head);
    // The comments page isn't refreshed here, so its row can only show the like because both pages
    // hold one object.
    await thread.likeComment(thread.state.commentInfo);
    expect(comments.state.commentList.items[0]?.liked).toBe(true);
  });

  it("a comment without replies shows an empty thread", async () => {
    const thread = await threadOf(300, CommonComment.fromJson({ comment_id: 1_000_000 }));
    expect(thread.state.replyList.status).toBe("empty");
  });
});
