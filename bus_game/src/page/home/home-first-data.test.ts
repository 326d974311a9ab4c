/*
 * Runs real HomeLogic instances against local servers to check which side asks for the home's
 * first data, the preload or the home itself. The API server logs the paths it is asked for, so
 * the tests compare the order and number of requests, and a second server hands out the pictures.
 * The preloaded replies and the count of open homes live in module variables that outlast a test,
 * so a test closes the home it started or drops the replies before the next one runs.
 */
import { ImageLoadUtils } from "bus_common/image";
import { jsonConvertManager } from "bus_common/json";
import {
  type PictureHost,
  replyJson,
  startPictureHost,
  useLoopbackHosts,
  useTestUser,
} from "bus_common/testing";
import { solidPng } from "image_provider/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { dropPreloadedHomeData, preloadHomeData, settledHomeData } from "./home-first-data";
import { HomeLogic } from "./home-logic";

const BANNER = "/v2/api/banner/getBanner";
const FEED = "/Api/Home/getBigPicApp";
const asked: string[] = [];
/**
 * The code of the banner reply: 0 reads well, 500 makes the read fail. The tests share it, so
 * those that change it set it back in a finally block.
 */
let bannerCode = 0;
let server: LocalServer;
let pictures: PictureHost;
const picture = (name: string) => `${pictures.server.origin}/${name}.png`;

/**
 * Ids count from 1 but names and pictures from 0: the first game has id "1" and picture game0.
 */
const games = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    name: `游戏${index}`,
    pic: picture(`game${index}`),
  }));

beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const png = solidPng(4, 2, [255, 0, 0, 255]);
  pictures = await startPictureHost((_request, response) => {
    response.writeHead(200);
    response.end(png);
  });
  server = await startHttpServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    asked.push(path);
    if (path === BANNER) {
      replyJson(response, {
        code: bannerCode,
        msg: bannerCode === 0 ? "" : "服务器繁忙",
        data: {
          items: [
            { item_type_content: picture("banner0") },
            { item_type_content: picture("banner1") },
          ],
        },
      });
    } else if (path === FEED) {
      replyJson(response, { code: 0, data: games(20) });
    } else {
      replyJson(response, { code: 0, data: [] });
    }
  });
  useLoopbackHosts({ main: server.origin });
  useTestUser(() => "");
});
afterAll(async () => {
  await server.close();
  await pictures.close();
});
beforeEach(() => {
  asked.length = 0;
});

/**
 * Six requests are one banner read and five feed reads. They have arrived by then, but their
 * replies may still be on the way, so the home either shows them at once or awaits them in its
 * first refresh.
 */
async function preloadedHome(): Promise<HomeLogic> {
  preloadHomeData();
  // The feed's five reads leave once the banners answered.
  await vi.waitFor(() => expect(asked).toHaveLength(6));
  const home = new HomeLogic();
  HomeLogic.start(home);
  await vi.waitFor(() =>
    expect(home.state.recommendLogic.state.entryList.length).toBeGreaterThan(0),
  );
  return home;
}

describe("the game home's preloaded first data", () => {
  it("asks for the banners, then the feed's first page, and the home's first refresh takes them", async () => {
    // A second preload while the first waits to be taken asks nothing.
    preloadHomeData();
    const home = await preloadedHome();
    expect(asked[0]).toBe(BANNER);
    // One request for each, although the preload was called twice and the home has loaded since.
    expect(asked.filter((path) => path === BANNER || path === FEED)).toEqual([BANNER, FEED]);
    expect(home.state.bannerList).toHaveLength(2);

    await home.onRefresh();
    // The preloaded replies are used up, so a later refresh goes to the server for both.
    expect(asked.filter((path) => path === BANNER || path === FEED)).toEqual([
      BANNER,
      FEED,
      BANNER,
      FEED,
    ]);
    // Closing also ends the hold from holdHomeOpen; while a home counts as open, the next test's
    // preload would ask nothing.
    HomeLogic.close(home);
  });

  it("shows replies already in from the home's first render, and takes them once", async () => {
    preloadHomeData();
    await vi.waitFor(() => expect(settledHomeData()).not.toBeNull());
    const home = new HomeLogic();
    const feed = home.state.recommendLogic.state;
    // The home is not started yet: its constructor alone has put the settled replies into the
    // state.
    expect([home.state.bannerList.length, feed.games.status, feed.games.hasMore]).toEqual([
      2,
      "ready",
      true,
    ]);
    expect(feed.entryList.length).toBeGreaterThan(20);
    HomeLogic.start(home);
    // Starting drops the replies the constructor showed, while the more flag it set stays.
    expect([settledHomeData(), home.state.isMoreData]).toEqual([null, true]);
    await home.onLoadMore();
    // The second feed request is the load of the next page; the start itself added none.
    expect(asked.filter((path) => path === BANNER || path === FEED)).toEqual([BANNER, FEED, FEED]);
    HomeLogic.close(home);

    const next = new HomeLogic();
    expect([next.state.bannerList.length, next.state.recommendLogic.state.games.status]).toEqual([
      0,
      "loading",
    ]);
  });

  it("loads the first slide's and the first card's pictures before a home is built", async () => {
    preloadHomeData();
    try {
      await vi.waitFor(() => expect(settledHomeData()).not.toBeNull());
      const kept = (name: string) =>
        ImageLoadUtils.getNetImageProvider(picture(name))?.cacheStatus()?.keepAlive;
      // Settled replies say nothing about the pictures, which load on their own, so their cache
      // state needs its own wait.
      await vi.waitFor(() => expect([kept("banner0"), kept("game0")]).toEqual([true, true]));
      const fetched = pictures.server.requests.map((request) => request.url?.split("?")[0]);
      expect(fetched).toEqual(expect.arrayContaining(["/banner0.png", "/game0.png"]));
      // Only the first banner and the first game are warmed; the rest wait for their views.
      expect(fetched).not.toContain("/banner1.png");
      expect(fetched).not.toContain("/game1.png");
    } finally {
      // No home takes this preload. Left in place, it would make the next test's preload return
      // the old promise and ask nothing.
      dropPreloadedHomeData();
    }
  });

  // A failed banner read is still an answer, so the feed is asked for and the promise resolves in
  // both rows; only settledHomeData tells them apart.
  it.each([
    ["read", 0, true],
    ["failed", 500, false],
  ])("settles once the banners and the feed's replies are in (%s)", async (_, code, shown) => {
    bannerCode = code;
    try {
      const preloaded = preloadHomeData();
      // A second preload meanwhile waits for the same replies.
      await Promise.all([preloadHomeData(), preloaded]);
      expect(asked).toHaveLength(6);
      expect(settledHomeData() !== null).toBe(shown);
    } finally {
      bannerCode = 0;
      dropPreloadedHomeData();
    }
  });

  it("asks nothing when the preload comes after the home began its own first load", async () => {
    const home = new HomeLogic();
    HomeLogic.start(home);
    // The start has already counted the home as open, so this call returns at once and leaves
    // nothing behind to be taken later.
    preloadHomeData();
    await vi.waitFor(() =>
      expect(home.state.recommendLogic.state.entryList.length).toBeGreaterThan(0),
    );
    await home.onLoadMore();
    expect(asked.filter((path) => path === BANNER || path === FEED)).toEqual([BANNER, FEED, FEED]);
    HomeLogic.close(home);
  });

  it("asks for the banners again when the preloaded read failed, and keeps the preloaded feed", async () => {
    bannerCode = 500;
    try {
      const home = await preloadedHome();
      // The third request is the home's own try after the failed preloaded one. It fails too, yet
      // the refresh goes on to the feed, which comes from the preload without a second feed
      // request.
      expect(asked.filter((path) => path === BANNER || path === FEED)).toEqual([
        BANNER,
        FEED,
        BANNER,
      ]);
      expect(settledHomeData()).toBeNull();
      HomeLogic.close(home);
    } finally {
      bannerCode = 0;
    }
  });
});
