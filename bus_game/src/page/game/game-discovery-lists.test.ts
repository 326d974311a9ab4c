/*
 * Drives the logics behind the latest games, a topic's games and the tag browser without rendering
 * a page. Requests go to a local server: a case puts the reply for a path into `replies`, opens a
 * logic, waits until its state settles, and then reads the sent fields from `calls`. `calls` is
 * emptied before each case, so counts and "no request" checks concern that case alone. Opened
 * logics are closed afterwards, so their pending work does not reach the next case.
 */
import { closeOpenedLogics, type LocalServer, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameListLabels } from "../../model/game-list-model";
import { GameTopicModel } from "../../model/game-topic-model";
import {
  games,
  ok,
  type Reply,
  type SeenCall,
  untilTurned,
  useDiscoveryHost,
  useLoggedOut,
} from "../discovery-test-support";
import { BRICK_BROWN, GameLatestLogic, latestCardColor, PURPLE } from "./game-latest-logic";
import { GameListCategoryLogic } from "./game-list-category-logic";
import { GameTagListLogic } from "./game-tag-list-logic";
import { GameTagLogic, STRIP_SCROLL_DELAY_MS } from "./game-tag-logic";

let server: LocalServer;
let calls: SeenCall[];
let replies: Map<string, Reply>;

beforeAll(async () => {
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  ({ server, calls, replies } = await useDiscoveryHost());
  useLoggedOut();
});
afterAll(() => server.close());
beforeEach(() => {
  calls.length = 0;
});
afterEach(() => {
  closeOpenedLogics();
  vi.useRealTimers();
});

describe("the latest games", () => {
  it("pages the newest games 20 at a time", async () => {
    // Page 1 is full with 20 games and page 2 is one short with 19. The short page is what ends
    // the paging, with 39 games in all.
    replies.set("/Api/Home/getNewApp", ({ fields }) =>
      ok(fields.page === "1" ? games("新游", 20) : games("新游", 19, 21)),
    );
    const logic = openLogic(new GameLatestLogic());
    await untilTurned(() => logic.state.list.status === "ready", "first page");
    expect(logic.state.list.hasMore).toBe(true);
    await logic.onLoadMore();
    expect(logic.state.list.items).toHaveLength(39);
    expect(logic.state.list.hasMore).toBe(false);
    expect(calls.at(-1)?.fields).toEqual({ type: "0", page: "2", pageSize: "20" });
  });

  // Positions 0 and 1 form the first row, 2 and 3 the second. Brick sits at 0 and 3, so equal
  // colours meet diagonally; from 4 on the pattern repeats.
  it("colours the cards as a checkerboard over two columns", () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(latestCardColor)).toEqual([
      BRICK_BROWN,
      PURPLE,
      PURPLE,
      BRICK_BROWN,
      BRICK_BROWN,
      PURPLE,
      PURPLE,
      BRICK_BROWN,
    ]);
  });
});

describe("the topic games", () => {
  // The second row has a name but is a plain object, so it is ignored like a missing argument. The
  // third is a real topic without a name: it gets the default title and keeps its 2 games.
  it.each([
    ["no argument", undefined, "合集", 0],
    ["an argument that is no topic", { name: "假的" }, "合集", 0],
    ["a topic without a name", GameTopicModel.fromJson({ apps: games("游戏", 2) }), "合集", 2],
    [
      "a topic",
      GameTopicModel.fromJson({ name: "本周精选", apps: games("游戏", 8) }),
      "本周精选",
      8,
    ],
  ])("with %s shows its title and games, without a request", (_, args, title, count) => {
    const logic = openLogic(new GameListCategoryLogic(), args);
    expect(logic.title).toBe(title);
    expect(logic.state.topicModel.apps ?? []).toHaveLength(count);
    expect(calls).toHaveLength(0);
  });
});

describe("the tag browser", () => {
  const labels = () => [1, 2, 3].map((id) => GameListLabels.fromJson({ id, name: `标签${id}` }));

  it("takes the home's labels without a request, and asks for up to 1000 once otherwise", async () => {
    const given = openLogic(new GameTagLogic(), labels());
    expect(given.state).toMatchObject({ isLoading: false });
    expect(given.state.labels).toHaveLength(3);
    expect(calls).toHaveLength(0);

    replies.set("/Api/Home/getAppLabel", () => ok(labels().map((label) => label.toJson())));
    const asked = openLogic(new GameTagLogic());
    // Already true right after opening, because `onInit` sets it before the request is awaited.
    expect(asked.state.isLoading).toBe(true);
    await untilTurned(() => !asked.state.isLoading, "labels");
    expect(asked.state.labels.map((label) => label.name)).toEqual(["标签1", "标签2", "标签3"]);
    expect(calls.map((call) => call.fields)).toEqual([{ page: "1", type: "0", pageSize: "1000" }]);
  });

  it("ends on the empty view when the labels cannot be had", async () => {
    // A failed answer must still end the loading state, otherwise the page would keep its spinner.
    replies.set("/Api/Home/getAppLabel", () => ({ code: 500, message: "错误", data: null }));
    const logic = openLogic(new GameTagLogic());
    await untilTurned(() => !logic.state.isLoading, "labels");
    expect(logic.state.labels).toEqual([]);
  });

  it("scrolls the strip 300 ms after a page change, and drops that scroll when the page closes", async () => {
    // Just the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const logic = openLogic(new GameTagLogic(), labels());
    // Without the page-change flag the index moves at once and no scroll is scheduled.
    logic.setCurrentIndex(2);
    expect(logic.state).toMatchObject({ currentIndex: 2, stripScroll: 0 });
    logic.setCurrentIndex(2, true);
    // At 299 ms the strip has not been asked to scroll; one more millisecond makes it 300 and the
    // counter goes to 1.
    await vi.advanceTimersByTimeAsync(STRIP_SCROLL_DELAY_MS - 1);
    expect(logic.state.stripScroll).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.stripScroll).toBe(1);
    logic.setCurrentIndex(1, true);
    // The second scroll is still pending here. Closing cancels it, so the counter stays 1 after
    // another 300 ms instead of reaching 2.
    closeOpenedLogics();
    await vi.advanceTimersByTimeAsync(STRIP_SCROLL_DELAY_MS);
    expect(logic.state.stripScroll).toBe(1);
  });

  it("pages a label's games 100 at a time, sending uid 0 for nobody", async () => {
    // As with the newest games, a page one short of the size, 99 of 100, ends the list.
    replies.set("/Api/Home/getGame", ({ fields }) =>
      ok(fields.page === "1" ? games("标签游戏", 100) : games("标签游戏", 99, 101)),
    );
    const logic = openLogic(new GameTagListLogic(GameListLabels.fromJson({ id: 7, name: "塔防" })));
    await untilTurned(() => logic.state.list.status === "ready", "first page");
    expect(logic.state.list.hasMore).toBe(true);
    await logic.onLoadMore();
    expect(logic.state.list.hasMore).toBe(false);
    expect(calls.at(-1)?.fields).toEqual({ uid: "0", label_id: "7", page: "2", pageSize: "100" });
  });
});
