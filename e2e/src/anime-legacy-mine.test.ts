/*
 * Runs the whole app in a browser against a sample backend and follows a user through search,
 * watch history, collection, the mine tab and the rank boards. The fixture page puts `openRoute`
 * and `openAnime` on `window`, so a test can jump straight to a page that would otherwise take
 * several taps to reach. openApp comes first in each test and supplies a new user; openMain, watch
 * and leaveDetails then move that user around. Some state is made by using the app, such as a
 * play, and some is written directly into the backend's per-user state, which the pages then have
 * to read back.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { pageToEnd, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { closeLegacyMainDialogs } from "./legacy-main-dialogs";
import { testFixture } from "./test-fixture";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);
const SEARCH = "/anime/SearchAnimePage";
const HISTORY = "/anime/AnimeHistoryPage";
const DETAILS = "/anime/AnimeDetailsPage";
const MAIN = "/anime/AnimeMainPage";

/**
 * Derived from the backend's own list, so the helpers follow any change to its shape.
 */
type Anime = SampleBackend["anime"]["anime"][number];

describe("the earlier anime tab's search, history and mine pages", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    app = await testFixture("anime-legacy-mine");
  }, 180_000);
  afterAll(async () => {
    await app?.close();
    await backend?.stop();
  });

  /** The app logged in as a new registered user, on its root page. */
  async function openApp(): Promise<{ page: Page; uid: string; sign: string }> {
    // A new account per call means an empty search history, collection and play list, which the
    // empty-state checks below depend on.
    const user = backend.accounts.create({ name: "追番的人" });
    await storeLogin(phone.context, backend, user);
    const { page } = phone;
    await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await routeOf(page, "/").waitFor({ timeout: 30_000 });
    return { page, uid: user.uid, sign: user.sign };
  }

  // The fixture's hook does not hand back the navigation's promise, so this resolves before the
  // route is shown; callers wait for the route themselves. The cast is there because `window` has
  // no declared `openRoute`.
  const openRoute = (page: Page, name: string, argument?: unknown) =>
    page.evaluate(
      ([route, value]) =>
        (window as unknown as { openRoute(name: string, argument?: unknown): void }).openRoute(
          route as string,
          value,
        ),
      [name, argument] as const,
    );

  // Only the id and title cross into the browser, where the fixture builds the list entry from
  // them that the details page is opened with.
  const openAnime = (page: Page, anime: Anime) =>
    page.evaluate(
      ([id, title]) =>
        (window as unknown as { openAnime(id: number, title: string): void }).openAnime(
          id as number,
          title as string,
        ),
      [anime.id, anime.title] as const,
    );

  /** Backs out of the details page, closing the vote it may ask for first, until it is gone. */
  async function leaveDetails(page: Page): Promise<void> {
    const details = routeOf(page, DETAILS);
    await page.goBack();
    // Leaving may first ask for a vote, whenever the page's own reads have answered.
    const vote = page.getByRole("dialog", { name: "喜欢视频" });
    // The polled function acts as well as reads: each try closes the vote if it is showing, then
    // counts the details routes. A single check straight after going back could miss a vote that
    // appears later, and the page would then stay open.
    await expect
      .poll(
        async () => {
          if (await vote.isVisible()) await vote.getByRole("button", { name: "关闭" }).click();
          return details.count();
        },
        { timeout: 30_000 },
      )
      .toBe(0);
  }

  /** Plays an episode of `anime` for a second and leaves, as a user does: the visit is recorded. */
  async function watch(page: Page, anime: Anime): Promise<void> {
    await openAnime(page, anime);
    const details = routeOf(page, DETAILS);
    // Waiting for this anime's id, and not just for any details page, makes sure the right episode
    // is being timed.
    await details.locator(`[data-anime-details="${anime.id}"]`).waitFor({ timeout: 30_000 });
    // Nothing here presses play, so the video must start by itself. Until the element exists the
    // time counts as 0, and the wait goes on until `currentTime` reaches 1 second.
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) >= 1,
      `.velmora-route[data-route="${DETAILS}"] [data-video-panel] video`,
      { timeout: 30_000 },
    );
    await leaveDetails(page);
  }

  // `skip` is a zero-based position among the anime that cost no points, so `free(3)` is the
  // fourth. Free ones are used because they play without a purchase. It throws when the sample
  // data has too few, which reads better than a later failure on undefined.
  const free = (skip = 0) => {
    const anime = backend.anime.anime.filter((item) => item.points === 0)[skip];
    if (!anime) throw new Error("no free anime");
    return anime;
  };

  /** The main page at one of its pages, past the day's activity picture and renewal offer. */
  async function openMain(page: Page, index: number, subIndex = 0): Promise<Locator> {
    await openRoute(page, MAIN, { index, subIndex });
    const main = routeOf(page, MAIN);
    await main.waitFor({ timeout: 30_000 });
    // The dialogs belong to the opened main page, so they are closed after the route is shown and
    // before a caller taps anything beneath them.
    await closeLegacyMainDialogs(page);
    return main;
  }

  const tabOf = (main: Locator, name: string) =>
    main.getByRole("tablist", { name: "动漫" }).getByRole("tab", { name });
  // tabOf finds the button in the bottom bar, pageOf the panel that the button shows.
  const pageOf = (main: Locator, name: string) => main.getByRole("tabpanel", { name, exact: true });

  it("finds a Chinese title and keeps the word in its own history", async () => {
    const { page } = await openApp();
    const anime = free(3);
    const main = await openMain(page, 0);
    await main.getByRole("button", { name: "搜索番剧" }).click();
    const search = routeOf(page, SEARCH);
    await search.getByText("暂无历史记录，快去搜索试试").waitFor();
    // Accepts a field exposed as a searchbox as well as a plain input, and takes the first if both
    // forms are present.
    const input = search.getByRole("searchbox").or(search.locator("input")).first();
    await input.fill(anime.title);
    await input.press("Enter");
    // The result header, a number followed by 个 and nothing else, tells that the search has
    // answered.
    await search.getByText(/^\d+个$/).waitFor();
    await search.getByText(anime.title).first().waitFor();
    await screenshot(page, "anime-legacy-search");
    // Back to the history: the word is there, and it is still there on the next visit.
    await search.getByRole("button", { name: "返回" }).click();
    await search.getByRole("button", { name: anime.title }).waitFor();
    // The first 返回 went from the results to the history inside the same route; this second one
    // leaves the search page altogether.
    await search.getByRole("button", { name: "返回" }).click();
    await search.waitFor({ state: "detached" });
    await main.getByRole("button", { name: "搜索番剧" }).click();
    await routeOf(page, SEARCH).getByRole("button", { name: anime.title }).click();
    // `nth(1)` is the second match, so the title must be on the page at least twice. A lone
    // occurrence, such as the history word that was just tapped, is not enough.
    await routeOf(page, SEARCH).getByText(anime.title).nth(1).waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("lists the collected, bought and played anime, each on its history page", async () => {
    const { page, uid } = await openApp();
    // The collection and the purchase are written straight into the backend's state for this user;
    // only the play is made through the app, by watch.
    const state = backend.anime.stateOf(uid);
    const [collected, bought] = [free(10), backend.anime.anime.find((item) => item.points > 0)];
    if (!bought) throw new Error("no paid anime");
    state.collected.set(collected.id, Date.now());
    state.paid.add(bought.id);
    const played = free(20);
    await watch(page, played);
    for (const [type, title, anime] of [
      ["collect", "我的收藏", collected],
      ["purchase", "已购单集", bought],
      ["play", "播放历史", played],
    ] as const) {
      await openRoute(page, HISTORY, type);
      const history = routeOf(page, HISTORY);
      await history.getByText(title).waitFor();
      await history.getByText(anime.title).waitFor();
      await screenshot(page, `anime-legacy-history-${type}`);
      await history.getByRole("button", { name: "返回" }).click();
      // All three rounds open the same route name, so the old page must be gone before the next
      // one, or its title and list could satisfy the next round's checks.
      await history.waitFor({ state: "detached" });
    }
  });

  it("the mine tab shows the user and the recent plays, and its entries open their pages", async () => {
    const { page, sign } = await openApp();
    const played = free(30);
    await watch(page, played);
    const main = await openMain(page, 2);
    const mine = pageOf(main, "我的");
    await mine.getByText("追番的人").waitFor();
    // `||` and not `??`, so that an empty signature also falls back to the placeholder sentence
    // shown for users without one.
    await mine.getByText(sign || "这个人很懒，什么也没说").waitFor();
    await mine.getByText("开通动漫VIP").waitFor();
    await mine.getByText("新用户优惠中").waitFor();
    // The recent play may appear as a button named by the title, as plain text, or both; `first()`
    // keeps the wait from failing on several matches.
    await mine
      .getByRole("button", { name: played.title })
      .or(mine.getByText(played.title))
      .first()
      .waitFor();
    await screenshot(page, "anime-legacy-mine");
    // Three entries lead to the same history route, so a text tells which list was opened. With
    // null, arriving at the route is all that is checked.
    for (const [entry, route, shows] of [
      ["查看更多", HISTORY, "播放历史"],
      ["收藏", HISTORY, "我的收藏"],
      ["已购单集", HISTORY, "已购单集"],
      ["兑换卡", "/common/VipExchangeCardPage", null],
      ["银元", "/common/RechargeIntegralPage", null],
      ["消费记录", "/common/ConsumeOrderListPage", null],
    ] as const) {
      await mine.getByRole("button", { name: entry }).click();
      const opened = routeOf(page, route);
      await opened.waitFor({ timeout: 30_000 });
      if (shows) await opened.getByText(shows).first().waitFor();
      expect(await page.getByText("跳转充值积分界面").count()).toBe(0);
      await page.goBack();
      // The opened page has to be gone before the next round taps an entry on the mine tab beneath
      // it.
      await opened.waitFor({ state: "detached" });
    }
    expect(phone.consoleErrors).toEqual([]);
  });

  it("an anime collected shows on the collection tab, which logging out empties", async () => {
    const { page } = await openApp();
    const anime = free(40);
    const main = await openMain(page, 1);
    const collect = pageOf(main, "追番");
    // The empty state is confirmed first, so the title found later must come from the collecting
    // done in between.
    await collect.getByText("还没有追番").waitFor({ timeout: 30_000 });
    await collect.getByText("大家都在看").waitFor();
    await openAnime(page, anime);
    const details = routeOf(page, DETAILS);
    await details.getByRole("button", { name: "追番" }).click();
    // The button's changed label is awaited before leaving, so that the page is not left while the
    // tap is still being handled.
    await details.getByRole("button", { name: "已追番" }).waitFor();
    await leaveDetails(page);
    // Shown again, the tab reads the collection again.
    await collect.getByText(anime.title).waitFor({ timeout: 30_000 });
    await screenshot(page, "anime-legacy-collect");

    await tabOf(main, "我的").click();
    await pageOf(main, "我的").getByText("追番的人").click();
    await routeOf(page, "/app/UserInfoPage").getByText("退出登录").click();
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").waitFor();
    // Searches the whole document, not one route, so a main page still holding the former user's
    // collection would fail here too.
    expect(await page.getByText(anime.title).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  // Each row gives the panel's name and the `subIndex` that opens it; the name also fills `%s` in
  // the test's title.
  it.each([
    ["最佳视频", 2],
    ["更多推荐", 5],
  ])("the %s sub-tab pages after the last id to its end", async (label, subIndex) => {
    const { page } = await openApp();
    const main = await openMain(page, 0, subIndex);
    const tab = main.getByRole("tabpanel", { name: label, exact: true });
    await tab.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    await pageToEnd(tab);
    const cells = await tab.locator("[data-paged-list=ready] [role=button]").count();
    // Strictly more than 18: a list that stopped at 18 cells would fail, even though it had
    // reached the ready state.
    expect(cells).toBeGreaterThan(18);
    await screenshot(page, `anime-legacy-${subIndex}`);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("the rank sub-tab shows each board by its chip, its places and its counts", async () => {
    const { page } = await openApp();
    const main = await openMain(page, 0, 3);
    const rank = main.getByRole("tabpanel", { name: "排行榜", exact: true });
    for (const [label, unit] of [
      ["播放Most", "次观看"],
      ["喜欢Most", "人喜欢"],
      ["评论Most", "条评论"],
      ["收藏Most", "人收藏"],
    ] as const) {
      await rank.getByRole("tab", { name: label }).click();
      const board = rank.locator(`[data-rank-board="${label}"]`);
      // Every row carries its count with the board's unit, so 20 matches mean 20 rows. The unit
      // differs per board, which also shows that the board has its own kind of count.
      await expect.poll(() => board.getByText(unit).count(), { timeout: 30_000 }).toBe(20);
      await board.getByRole("img", { name: "第1名" }).waitFor();
      // The last place is written as a number. Without `exact`, a count that merely contains 20,
      // such as 1205次观看, would match.
      await board.getByText("20", { exact: true }).waitFor();
      // The pager has moved to the board: it lies across the whole width.
      await expect
        .poll(async () => Math.round((await board.boundingBox())?.x ?? -1))
        .toBe(Math.round((await rank.boundingBox())?.x ?? 0));
    }
    await screenshot(page, "anime-legacy-rank");
    expect(phone.consoleErrors).toEqual([]);
  });
});
