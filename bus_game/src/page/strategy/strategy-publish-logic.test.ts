/*
 * Checks what StrategyPublishLogic sends when a guide is created or edited, and when it holds
 * back. The two actions that would need a screen, choosing a game and closing the page, are
 * replaced by functions the tests control. A real request goes to a shared local server, whose
 * record of hits is emptied before each test.
 */
import { useLoopbackHosts, useTestUser } from "bus_common/testing";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameListModel } from "../../model/game-list-model";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { StrategyPublishLogic } from "./strategy-publish-logic";
import { type StrategyTestServer, startStrategyTestServer } from "./strategy-test-support";

let server: StrategyTestServer;
beforeAll(async () => {
  server = await startStrategyTestServer();
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "9");
});
afterAll(() => server.close());
afterEach(closeOpenedLogics);
beforeEach(() => {
  server.hits.length = 0;
});

/**
 * Gathers both kinds of request in order of arrival, so an Edit sent in place of a Create shows up
 * as a mismatch.
 */
const sent = () =>
  server.hits
    .filter((hit) => hit.path === "/v1/api/Raider/Create" || hit.path === "/v1/api/Raider/Edit")
    .map((hit) => [hit.path, hit.fields]);

/**
 * The game picker answers at once with the given game, or null for none chosen. Each close is
 * recorded, so an empty array means the page stayed open.
 */
function open(argument: unknown, chosen: GameListModel | null = null) {
  const closed: boolean[] = [];
  const logic = openLogic(
    new StrategyPublishLogic(argument, {
      chooseGame: async () => chosen,
      close: (result) => closed.push(result),
    }),
  );
  return { logic, closed };
}

describe("StrategyPublishLogic", () => {
  it("sends nothing without a title, a text or a game that exists", async () => {
    const { logic } = open(undefined);
    // The last row has both texts filled in and lacks only the game.
    for (const [title, content] of [
      ["", ""],
      ["   ", "正文"],
      ["标题", "   "],
      ["标题", "正文"],
    ] as const) {
      logic.setTitle(title);
      logic.setContent(content);
      expect(await logic.publish()).toBe(false);
    }
    expect(sent()).toEqual([]);
  });

  it("edits a guide in place under its own id and never changes its game", async () => {
    const guide = GameStrategyModel.fromJson({
      id: 55,
      title: "旧标题",
      content: "旧正文",
      app: { id: 123, name: "星河战记", icon: "icon.png" },
    });
    const { logic, closed } = open(guide, GameListModel.fromJson({ id: "999" }));
    expect(logic.state).toMatchObject({ pageTitle: "编辑攻略", canPublish: true, strategyId: 55 });
    // The picker would hand back game 999, yet the guide keeps its own game 123.
    await logic.onGameTap();
    expect(logic.state.gameModel?.id).toBe("123");
    logic.setTitle(" 新标题 ");
    expect(await logic.publish()).toBe(true);
    // The title is sent trimmed, the untouched text goes along, and no appId is included.
    expect(sent()).toEqual([
      ["/v1/api/Raider/Edit", { id: "55", title: "新标题", content: "旧正文" }],
    ]);
    expect(closed).toEqual([true]);
  });

  it("publishes a new guide for the chosen game, once while a request is on its way", async () => {
    const { logic, closed } = open(
      undefined,
      GameListModel.fromJson({ id: "123", name: "星河战记" }),
    );
    await logic.onGameTap();
    logic.setTitle("开荒路线");
    logic.setContent("先升级武器");
    server.answer("/v1/api/Raider/Create", { code: 0, message: "ok", data: null }, { hold: true });
    const first = logic.publish();
    // The first request is still held here, so this call has to be turned down without waiting for
    // it.
    expect(await logic.publish()).toBe(false);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    server.release("/v1/api/Raider/Create");
    expect(await first).toBe(true);
    expect(sent()).toEqual([
      ["/v1/api/Raider/Create", { appId: "123", title: "开荒路线", content: "先升级武器" }],
    ]);
    // A single entry: the rejected second call did not close the page.
    expect(closed).toEqual([true]);
  });

  it("keeps the texts when the server refuses, and asks for a game when an edited guide has no id", async () => {
    server.answer("/v1/api/Raider/Create", { code: 1, message: "攻略内容至少10个字", data: null });
    const noId = GameStrategyModel.fromJson({ title: "标题", content: "正文" });
    const { logic, closed } = open(noId);
    // Without an id there is nothing to edit, so the guide is treated as a new one and needs a
    // game.
    expect(logic.isEditing).toBe(false);
    expect(await logic.publish()).toBe(false);
    expect(sent()).toEqual([]);
    // Setting a game gets past the check that stopped the first attempt, so this one meets the
    // refusal prepared above.
    logic.state.gameModel = GameListModel.fromJson({ id: "7" });
    expect(await logic.publish()).toBe(false);
    // The empty array shows that a refusal leaves the page open with its texts intact.
    expect([logic.state.title, logic.state.content, closed]).toEqual(["标题", "正文", []]);
  });
});
