/*
 * Runs the message centre's logic classes against a test backend shared by all the tests here. One
 * group checks how unread counts reach the tab badges, the other how the notice lists follow login
 * and logout. Requests recorded by the backend serve as evidence of what was asked and for which
 * user. The opened logics are closed after each test, while the session lives on, so a test that
 * signs in also signs out.
 */
import { closeOpenedLogics, openLogic } from "platform/testing";
import { othersReactTo } from "sample-backend";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameNoticeManager } from "../../manager/game-notice-manager";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import { MessageLogic } from "./message-logic";
import { MessageType } from "./message-state";
import { MessageCommentListLogic, MessageLikeListLogic } from "./notice/message-notice-list-logic";
import { noticeComment } from "./open-comment-thread";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());
afterEach(closeOpenedLogics);

/** Gives what a sign-in or sign-out sets off the time to run (or to show it ran nothing). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("MessageLogic", () => {
  it("puts a dot on the help-desk tab only, following the last unread count", async () => {
    const logic = openLogic(new MessageLogic());
    // The numbers are the `MessageType` values in tab order, so the last place is the help desk.
    const dots = () => [0, 1, 2, 3].map((type) => logic.badgeOf(type as MessageType));
    const chat = (unread: number) => ({
      isChatPageOpen: false,
      getUnreadMessageCount: async () => unread,
    });
    await GameNoticeManager.instance.onNewMessage(chat(3));
    expect(dots()).toEqual([0, 0, 0, 3]);
    // The first two counts are stored but feed no badge; with an unread count of 0 no dot is left
    // despite the 5 and 7.
    logic.onNoticeCountChanged(5, 7, 0);
    expect(dots()).toEqual([0, 0, 0, 0]);
    logic.onTabChanged(MessageType.like);
    // Choosing the current tab again must leave it selected.
    logic.onTabChanged(MessageType.like);
    expect(logic.state.currentType).toBe(MessageType.like);
    closeOpenedLogics();
    // Closing the logic took it off the manager's delegates. Were it still registered, its count
    // would become 4 instead of staying 0.
    await GameNoticeManager.instance.onNewMessage(chat(4));
    expect(logic.state.serviceCount).toBe(0);
  });
});

describe("the notice tabs", () => {
  it("load nothing logged out, the user's own first page at login, and forget it at logout", async () => {
    const replies = openLogic(new MessageCommentListLogic());
    const likes = openLogic(new MessageLikeListLogic());
    await settled();
    // "loading" is the list's state before any load here, so the status alone cannot prove that
    // nothing was asked; the check of the recorded requests does.
    expect([replies.isLogin, replies.state.list.status]).toEqual([false, "loading"]);
    expect(game.backend.hits.some((hit) => hit.path === "/v2/api/user/getUserNotice")).toBe(false);

    const fresh = await game.signIn("新人");
    // No refresh is called in this step: the login event alone has to start the load, and since
    // nobody awaits that load the test polls for its end.
    await vi.waitFor(() => expect(replies.state.list.status).not.toBe("loading"));
    // A new account has heard of nothing yet.
    expect(replies.state.list.status).toBe("empty");
    game.signOut();
    await settled();
    expect(fresh).not.toBe("");

    // Marks where this user's requests begin, so that those of the earlier account stay out of the
    // checks below.
    const asked = game.backend.hits.length;
    const first = await game.signIn("甲");
    await othersReactTo(game.backend, first, { replies: 25, likes: 8 });
    // The load started by the login may have run before the reactions existed, so both lists are
    // read again.
    await replies.state.list.refresh();
    await likes.state.list.refresh();
    await vi.waitFor(() =>
      expect([replies.state.list.status, likes.state.list.status]).toEqual(["ready", "ready"]),
    );
    // 25 replies to the user's comment: the tab shows the first 20 and offers no more.
    expect([replies.state.list.items.length, replies.state.list.hasMore]).toEqual([20, false]);
    expect(likes.state.list.items.length).toBe(8);
    const sent = game.backend.hits
      .slice(asked)
      .filter((hit) => hit.path === "/v2/api/user/getUserNotice");
    // Compared as sets because a list may ask more than once, at login and at the explicit
    // refresh. The lists may only ask for types 14 and 15.
    expect(new Set(sent.map((hit) => Object.fromEntries(hit.fields).type))).toEqual(
      new Set(["14", "15"]),
    );
    expect(sent.every((hit) => Object.fromEntries(hit.fields).uid === first)).toBe(true);
    const firstIds = replies.state.list.items.map((notice) => notice.valueId);

    game.signOut();
    await settled();
    // The lists are emptied by the logout itself, before anyone else signs in.
    expect([replies.isLogin, replies.state.list.items.length]).toEqual([false, 0]);

    const second = await game.signIn("乙");
    await othersReactTo(game.backend, second, { replies: 3, likes: 0 });
    await replies.state.list.refresh();
    await vi.waitFor(() => expect(replies.state.list.status).toBe("ready"));
    // The second user's notices are about the second user's comments, none of the first one's.
    const secondIds = replies.state.list.items.map((notice) => notice.valueId);
    // The ids common to both users; a single one would mean that a notice outlived the change of
    // account.
    expect(secondIds.filter((id) => firstIds.includes(id))).toEqual([]);
    game.signOut();
  });

  it("turn a notice into the comment its thread opens with", async () => {
    const { GameNoticeMessageModel } = await import("../../model/game-notice-message-model");
    // The expected values are id, text, user id, name and avatar. Numeric ids become text, 7 to
    // "7", and an empty notice gives "0" for both ids and empty texts.
    const cases: [Record<string, unknown>, [string, string, string, string, string]][] = [
      [
        {
          content: {
            comment: { id: 7, summary: "好玩" },
            user: { uid: 9, nickname: "阿九", avatar: "a" },
          },
        },
        ["7", "好玩", "9", "阿九", "a"],
      ],
      [{}, ["0", "", "0", "", ""]],
    ];
    for (const [json, expected] of cases) {
      const comment = noticeComment(GameNoticeMessageModel.fromJson(json));
      expect([
        comment.id,
        comment.content,
        comment.user?.uid,
        comment.user?.name,
        comment.user?.head,
      ]).toEqual(expected);
    }
  });
});
