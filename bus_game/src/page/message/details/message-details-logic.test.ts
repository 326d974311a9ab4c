import { navigator } from "platform/navigator";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameCommentModel } from "../../../model/game-comment-model";
import { GameRouter } from "../../../router/game-router";
import { GameRoutes } from "../../../router/game-routes";
import { type GameBackend, startGameBackend } from "../../../testing/game-backend";
import { MessageDetailsLogic } from "./message-details-logic";
import { likeIdsOf, messageIdOf } from "./message-details-state";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
  navigator.setRoutes(GameRouter.getPages());
});
afterAll(() => game.backend.stop());
afterEach(closeOpenedLogics);

/** Gives what a sign-in or sign-out sets off the time to run (or to show it ran nothing). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the message details", () => {
  it("reads an integer or a text id; anything else leaves it unset", () => {
    const cases: [unknown, string | null][] = [
      [15, "15"],
      ["15", "15"],
      [1.5, null],
      [{ id: 15 }, null],
      [undefined, null],
    ];
    expect(cases.map(([argument]) => messageIdOf(argument))).toEqual(cases.map(([, id]) => id));
  });

  it("asks the like states of each comment and its first reply", () => {
    const comments = [
      GameCommentModel.fromJson({ id: "1", replys: [{ id: "2" }, { id: "3" }] }),
      GameCommentModel.fromJson({}),
    ];
    expect(likeIdsOf(comments)).toEqual(["1", "2", "0"]);
  });

  it("loads the message by the id and posts a trimmed comment, never a blank one", async () => {
    await game.signIn("评论者");
    const logic = openLogic(new MessageDetailsLogic(), 3, GameRoutes.messageDetails);
    await vi.waitFor(() => {
      expect(logic.state.messageInfo.id).toBe("3");
      expect(logic.state.comments.status).not.toBe("loading");
    });
    expect(logic.state.messageInfo.content).toContain("<a href=");
    const posts = () =>
      game.backend.hits.filter((hit) => hit.path === "/Api/Novel/activeCommnet").length;

    logic.setInputText("   ");
    await logic.commentMessage();
    expect(posts()).toBe(0);
    expect(logic.state.inputText).toBe("   ");

    logic.setInputText("  活动很棒  ");
    await logic.commentMessage();
    const sent = game.backend.hits.filter((hit) => hit.path === "/Api/Novel/activeCommnet").at(-1);
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
      active_id: "3",
      content: "活动很棒",
    });
    expect(logic.state.inputText).toBe("");
    await vi.waitFor(() =>
      expect(logic.state.comments.items.map((item) => item.content)).toContain("活动很棒"),
    );

    game.signOut();
    await settled();
    logic.setInputText("没登录也要写");
    await logic.commentMessage();
    // A refused post keeps what the user typed.
    expect(logic.state.inputText).toBe("没登录也要写");
  });
});
