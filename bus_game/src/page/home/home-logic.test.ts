/*
 * Drives HomeLogic against a local server whose replies each test can swap, and checks the feed's
 * make-up, paging, failed reads and tab changes. A request is logged in asked as path#page and
 * answered from the replies table. No preload runs here, so a started home makes its first load
 * itself, and the tests wait for the state to change before they go on.
 */
import { jsonConvertManager } from "bus_common/json";
import { replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { onToastShown } from "platform/overlay";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { HomeLogic } from "./home-logic";
import { HomeTabType } from "./home-state";

/**
 * Looked up when a request arrives, so a test can change a reply while its home is already
 * running.
 */
let replies: Record<string, (page: number) => unknown> = {};
const asked: string[] = [];
let server: LocalServer;

const games = (from: number, count: number, video = "") =>
  Array.from({ length: count }, (_, index) => ({
    id: String(from + index),
    name: `游戏${from + index}`,
    video,
  }));

beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const chunks: Buffer[] = [];
    // The page number may come in the query or as a multipart form field, so the body is read too.
    // Latin1 maps each byte to one character, which lets the pattern search any body; without a
    // page in either place it counts as 1.
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString("latin1");
    const page = Number(
      url.searchParams.get("page") ?? /name="page"\r\n\r\n(\d+)/.exec(body)?.[1] ?? 1,
    );
    asked.push(`${url.pathname}#${page}`);
    const reply = replies[url.pathname];
    replyJson(response, reply ? reply(page) : { code: 0, data: null });
  });
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "");
});
afterAll(() => server.close());
// Builds the table anew, so a reply replaced by one test does not reach the next. The feed has two
// pages of 20 games and a third of 3, which ends it.
beforeEach(() => {
  asked.length = 0;
  replies = {
    "/v2/api/banner/getBanner": () => ({
      code: 0,
      data: { items: [{ item_type_content: "http://x/b.png" }] },
    }),
    "/Api/Home/getBigPicApp": (page) => ({
      code: 0,
      data: page <= 2 ? games(page * 100, 20, "http://x/v.webm") : games(900, 3),
    }),
    "/v2/api/Rank/list": () => ({ code: 0, data: { records: games(500, 10) } }),
    "/Api/Home/getNewApp": () => ({ code: 0, data: games(600, 20) }),
    "/Api/Home/getAppLabel": () => ({ code: 0, data: [{ id: 1, name: "动作" }] }),
    "/Api/Home/getTopic": () => ({
      code: 0,
      data: [
        { name: "T0", apps: games(700, 7) },
        { name: "小", apps: games(700, 2) },
      ],
    }),
    "/v1/api/Raider/getList": (page) => ({
      code: 0,
      data: { items: page === 1 ? games(800, 20) : [] },
    }),
  };
});

/**
 * Returns while the first refresh is still running; callers have to wait for the part of the state
 * they need.
 */
function startHome(): HomeLogic {
  const logic = new HomeLogic();
  HomeLogic.start(logic);
  return logic;
}

describe("the game home", () => {
  it("reads the banners, then builds the feed from its five reads, and pages it", async () => {
    const home = startHome();
    await vi.waitFor(() =>
      expect(home.state.recommendLogic.state.entryList.length).toBeGreaterThan(0),
    );
    const { recommendLogic } = home.state;
    const entries = recommendLogic.state.entryList;
    expect(home.state.bannerList).toHaveLength(1);
    expect(entries.slice(0, 6).map((entry) => entry.type)).toEqual([
      "game",
      "game",
      "tag",
      "topic",
      "last",
      "rank",
    ]);
    // Two topics are sent, with 7 and 2 games, and only one gets an entry.
    expect(entries.filter((entry) => entry.type === "topic")).toHaveLength(1);
    const rank = entries.find((entry) => entry.type === "rank");
    const last = entries.find((entry) => entry.type === "last");
    // The blocks are cut short: 5 of the 10 ranked games and 8 of the 20 newest are kept.
    expect([rank?.data.length, last?.data.length]).toEqual([5, 8]);
    expect(home.state.isMoreData).toBe(true);

    const keys = entries.map((entry) => entry.key);
    await home.onLoadMore();
    const grown = recommendLogic.state.entryList;
    // The second page adds its 20 games and no further blocks, and the entries already shown keep
    // their keys and places.
    expect(grown.length).toBe(entries.length + 20);
    expect(grown.slice(0, keys.length).map((entry) => entry.key)).toEqual(keys);
    // The third page brings only 3 games, after which the more flag goes off.
    await home.onLoadMore();
    expect(home.state.isMoreData).toBe(false);
    closeHome(home);
  });

  it("shows the feed's error view when the recommended games fail, and keeps the other reads' blocks out", async () => {
    // This reply cannot be read as a game list, while the feed's other four reads succeed.
    replies["/Api/Home/getBigPicApp"] = () => "<html>bad gateway</html>";
    const home = startHome();
    await vi.waitFor(() => expect(home.state.recommendLogic.state.games.status).toBe("error"));
    expect(home.state.recommendLogic.state.entryList).toEqual([]);
    expect(home.state.isMoreData).toBe(false);
    closeHome(home);
  });

  it("a refresh whose banner read fails keeps the banners and says so", async () => {
    const toasts: string[] = [];
    const stopToasts = onToastShown((text) => toasts.push(text));
    try {
      const home = startHome();
      await vi.waitFor(() => expect(home.state.bannerList).toHaveLength(1));
      // Only the next banner request meets this reply; the banner already shown came from the
      // first one.
      replies["/v2/api/banner/getBanner"] = () => "<html>bad gateway</html>";
      await home.onRefresh();
      expect(home.state.bannerList).toHaveLength(1);
      expect(toasts).toHaveLength(1);
      closeHome(home);
    } finally {
      stopToasts();
    }
  });

  it("switches tabs without loading and takes over the new tab's more flag", async () => {
    const home = startHome();
    await vi.waitFor(() => expect(home.state.isMoreData).toBe(true));
    home.changeTabType(HomeTabType.strategy);
    expect(home.state.builtTabs.has(HomeTabType.strategy)).toBe(true);
    // The flag now comes from the strategy tab, which has loaded nothing yet, although the feed
    // had more.
    expect(home.state.isMoreData).toBe(false);
    // The home does not start its tabs' logics, so the test does. The flag then reaches the home
    // through onMoreDataChanged, as the home did not ask for this load.
    HomeLogic.start(home.state.strategyLogic);
    await vi.waitFor(() => expect(home.state.isMoreData).toBe(true));
    const before = asked.length;
    await home.onRefresh();
    // The banners come first, then the three reads of the visible tab; the feed's paths are absent
    // because hidden tabs are not refreshed.
    expect(asked.slice(before).map((hit) => hit.split("#")[0])).toEqual([
      "/v2/api/banner/getBanner",
      "/v1/api/Raider/getList",
      "/v1/api/Raider/getList",
      "/v1/api/Raider/getList",
    ]);
    // The second page of guides is empty, so nothing more is left.
    await home.onLoadMore();
    expect(home.state.isMoreData).toBe(false);
    closeHome(home);
  });
});

/**
 * The strategy logic is started apart from the home in one test, so it is closed apart from it
 * too; in the other tests it was never started.
 */
function closeHome(home: HomeLogic): void {
  HomeLogic.close(home.state.strategyLogic);
  HomeLogic.close(home);
}
