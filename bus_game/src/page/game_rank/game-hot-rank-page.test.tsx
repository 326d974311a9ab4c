/*
 * Tests two pages that list games, the hot ranking and the topic page, on one shared discovery
 * host. The ranking tests look at which requests switching periods causes; the topic tests show
 * that the games come from the page's arguments and not from the server.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import type { LocalServer } from "platform/testing";
import { renderInNavigator } from "platform/testing/view";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameTopicModel } from "../../model/game-topic-model";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  useDiscoveryHost,
  useLoggedOut,
} from "../discovery-test-support";
import { GameListCategoryPage } from "../game/game-list-category-page";
import { GameHotRankPage } from "./game-hot-rank-page";

let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
  // The period's key goes into the game names, so a text such as "day榜游戏1" proves which period's
  // list is on screen. The first page is full with 20 games, and any later one has 3.
  replies.set("/v2/api/Rank/list", ({ fields }) =>
    ok({ records: games(`${fields.type}榜游戏`, fields.page === "1" ? 20 : 3) }),
  );
});
afterAll(() => server.close());
afterEach(cleanup);

/**
 * An empty page for the details route, which the test registers but does not open.
 */
const details = () => null;

describe("the hot ranking page", () => {
  it("opens on the day, switches periods and keeps a period's list when coming back", async () => {
    renderInNavigator([
      { name: "/game/GameHotRankPage", page: GameHotRankPage },
      { name: "/game/GameDetailsPage", page: details },
    ]);
    await screen.findByText("day榜游戏1");
    expect(screen.getByRole("tab", { name: "日榜" }).getAttribute("aria-selected")).toBe("true");
    await act(async () => screen.getByRole("tab", { name: "周榜" }).click());
    await screen.findByText("week榜游戏1");
    expect(screen.getByRole("tab", { name: "周榜" }).getAttribute("aria-selected")).toBe("true");
    // Taken once the week's list is there, so a request counted after this point would come from
    // going back to the day.
    const asked = calls.length;
    await act(async () => screen.getByRole("tab", { name: "日榜" }).click());
    expect(screen.getByRole("tab", { name: "日榜" }).getAttribute("aria-selected")).toBe("true");
    expect(calls).toHaveLength(asked);
    // Just the two visited periods were asked for; the others are not loaded ahead.
    expect(new Set(calls.map((call) => call.fields.type))).toEqual(new Set(["day", "week"]));
  });
});

describe("the topic page", () => {
  it("shows the topic's name and games as handed over, without a request", async () => {
    // The log still holds the ranking test's calls, which would spoil the check for zero requests.
    calls.length = 0;
    const topic = GameTopicModel.fromJson({
      name: "本周编辑精选",
      apps: [...games("精选", 2), { id: "9", name: "无分游戏" }],
    });
    renderInNavigator([{ name: "/game/GameListCategoryPage", page: GameListCategoryPage }], {
      initialArguments: topic,
    });
    expect(await screen.findByRole("heading", { name: "本周编辑精选" })).toBeTruthy();
    // The search is narrowed to this game's own row, so a "--" in another row could not satisfy
    // the check.
    const row = screen.getByText("无分游戏").closest("[role=button]") as HTMLElement;
    expect(within(row).getByText("--")).toBeTruthy();
    // One for each game of the topic: the two generated ones and the one without a score.
    expect(screen.getAllByText("安装")).toHaveLength(3);
    expect(calls).toHaveLength(0);
  });

  it("titles a page opened without a topic 合集", async () => {
    renderInNavigator([{ name: "/game/GameListCategoryPage", page: GameListCategoryPage }]);
    expect(await screen.findByRole("heading", { name: "合集" })).toBeTruthy();
  });
});
