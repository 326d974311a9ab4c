import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser, pullDown, STALL_MS, screenshot, stepUntil, swipeLeft } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

/**
 * Serves every game picture (the cards' large ones) as the first one asked for. The sample
 * backend draws each picture on its first ask, about 20 ms each in this test's own process, and
 * a walk to the end of 游戏上新 shows over 500 of them: a third of the walk went to drawing. The
 * app still fetches, reads and caches each picture as its card comes.
 */
async function servePicturesOfGamesAsOne(page: Page): Promise<void> {
  let first: Promise<{ body: Buffer; headers: Record<string, string> }> | null = null;
  await page.route(/\/game\/pic\/\d+\.png/, async (route) => {
    first ??= route.fetch().then(async (reply) => ({
      body: await reply.body(),
      headers: reply.headers(),
    }));
    await route.fulfill(await first);
  });
}

describe("the game home", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    backend = await startSampleBackend();
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  /** An empty profile of a device registered with the backend: its user and token are stored. */
  async function openAsRegisteredDevice(
    token?: string,
    state: "visible" | "attached" = "visible",
  ): Promise<Page> {
    const user = backend.accounts.create({});
    const issued = token ?? backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, issued);
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor({ state });
    return page;
  }

  it("shows the five tabs, the banners, the shortcuts, the four home tabs and a muted preview", async () => {
    const page = await openAsRegisteredDevice();
    for (const tab of ["游戏", "漫画", "动漫", "消息", "我的"]) {
      await page.getByRole("tab", { name: tab, exact: true }).waitFor();
    }
    for (const tab of ["推荐游戏", "游戏攻略", "游戏上新", "个人上传"]) {
      await page.getByRole("tab", { name: tab }).waitFor();
    }
    for (const action of ["分类", "排行榜", "标签", "开发中"])
      await page.getByText(action, { exact: true }).waitFor();
    await page.locator("[data-home-banner] [data-testid=extended-image]").first().waitFor();
    await page.locator("[data-feed-card=game]").first().waitFor();
    await page.getByText("热门游戏标签").waitFor();

    const video = page.locator("[data-feed] video");
    await video.first().waitFor();
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>("[data-feed] video");
      return element !== null && !element.paused && element.currentTime > 0;
    });
    expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);
    expect(await video.count()).toBe(1);
    await screenshot(page, "game-home");

    // Far down the feed the first card is gone with its video; at most the newly chosen one plays.
    const firstName = await page.locator("[data-feed-card=game]").first().innerText();
    await page.locator("[data-home-scroll]").evaluate((element) => element.scrollTo({ top: 6000 }));
    await expect
      .poll(() => page.locator("[data-feed-card=game]").first().innerText())
      .not.toBe(firstName);
    expect(await page.locator("video").count()).toBeLessThanOrEqual(1);
    expect(phone.consoleErrors).toEqual([]);
  });

  it.each([
    ["推荐游戏", "/Api/Home/getBigPicApp"],
    ["游戏攻略", "/v1/api/Raider/getList"],
    ["游戏上新", "/Api/Home/getNewApp"],
    ["个人上传", "/Api/Home/appList"],
  ])(
    "pulls %s to refresh and loads more until the end",
    async (tab, path) => {
      await servePicturesOfGamesAsOne(phone.page);
      const page = await openAsRegisteredDevice();
      const scroller = page.locator("[data-home-scroll]");
      await page.getByRole("tab", { name: tab }).click();
      const pages = () => backend.hits.filter((hit) => hit.path === path).length;
      await page
        .locator("[data-paged-list=ready], [data-feed]")
        .filter({ visible: true })
        .first()
        .waitFor();
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      const before = pages();
      // From the shortcut row, below the banner carousel (which takes drags of its own).
      await pullDown(page, 280, 600);
      await page.getByText("刷新成功").waitFor({ timeout: 30_000 });

      const footer = (state: string) =>
        page
          .locator(`section[aria-label="游戏"] [data-load-more=${state}]`)
          .filter({ visible: true });
      const loading = footer("more").locator(".adm-spin-loading");
      // To the end of the list, each scroll once the page it asked for has come. A page comes
      // after the pictures of the one before it (the browser sends six requests at a time to the
      // backend), so the walk's length is the machine's pace: it fails only when no new page is
      // asked for a long while.
      await stepUntil(
        page,
        async () => {
          await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          await loading.first().waitFor({ state: "hidden", timeout: STALL_MS });
        },
        async () => (await footer("end").count()) > 0,
        pages,
      );
      expect(pages()).toBeGreaterThan(before + 5);
      await screenshot(page, `game-home-end-${path.split("/").at(-1)}`);
      expect(phone.consoleErrors).toEqual([]);
    },
    // The walk shows hundreds of cards: over 100 s beside two other suites. Only a hang ends here.
    300_000,
  );

  it("holds a short pull, refreshes past the threshold and closes the head after 刷新成功", async () => {
    const page = await openAsRegisteredDevice();
    // A tab whose list is read afresh on every refresh (the feed's first page may come from the
    // reply cache).
    await page.getByRole("tab", { name: "游戏攻略" }).click();
    await page.locator("[data-paged-list=ready]").filter({ visible: true }).first().waitFor();
    await page.waitForLoadState("networkidle");
    const listReads = () => backend.hits.filter((hit) => hit.path === "/v1/api/Raider/getList");
    const before = listReads().length;
    const head = page.locator("[data-home-scroll] [data-pull-head]");
    const headHeight = () => head.evaluate((element) => element.getBoundingClientRect().height);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
      });
    const pullTo = async (toY: number) => {
      // From the shortcut row, below the banner carousel (which takes drags of its own).
      await touch("touchStart", 280);
      for (let y = 290; y <= toY; y += 10) await touch("touchMove", y);
    };

    await pullTo(340);
    await head.getByText("下拉刷新").waitFor();
    expect(await headHeight()).toBeGreaterThan(0);
    await touch("touchEnd", 340);
    await expect.poll(headHeight).toBe(0);
    expect(listReads().length).toBe(before);

    await pullTo(600);
    await head.getByText("释放立即刷新").waitFor();
    await touch("touchEnd", 600);
    await head.getByText("刷新成功").waitFor();
    expect(listReads().length).toBeGreaterThan(before);
    await expect.poll(headHeight).toBe(0);
    await head.getByText("下拉刷新").waitFor({ state: "attached" });
    await cdp.detach();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("turns the banners by themselves, follows a swipe and opens the game of the slide tapped", async () => {
    const page = await openAsRegisteredDevice();
    const banner = page.getByLabel("广告", { exact: true });
    // Once the first page is drawn the first slide's still frame becomes the carousel.
    await expect.poll(() => banner.locator(".adm-swiper-slide").count()).toBe(5);
    const current = () =>
      banner
        .locator("[data-dot]")
        .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-dot") === "current"));
    await expect.poll(current, { timeout: 20_000 }).toBe(1);
    await swipeLeft(page, banner);
    await expect.poll(current).toBe(2);
    await banner.locator(".adm-swiper-slide-active").click();
    await routeOf(page, "/game/GameDetailsPage").waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("scrolls the home to its top when 游戏 is tapped on the home", async () => {
    const page = await openAsRegisteredDevice();
    const scroller = page.locator("[data-home-scroll]");
    await page.locator("[data-feed-card=game]").first().waitFor();
    await scroller.evaluate((element) => element.scrollTo({ top: 1500 }));
    await page.getByRole("tab", { name: "游戏", exact: true }).click();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });

  it("opens the login page for 消息 and 我的 once the login has expired", async () => {
    const page = await openAsRegisteredDevice("an-expired-token", "attached");
    await routeOf(page, "/app/LoginPage").waitFor();
    // Every start-up request has had its answer, so no late reply changes the stack checked below.
    // The work held back until the feed's first cards starts then, so the feed is awaited first.
    await page.locator("[data-feed-card]").first().waitFor({ state: "attached" });
    await page.waitForLoadState("networkidle");
    for (const tab of ["消息", "我的"]) {
      await page.evaluate(() => history.back());
      await routeOf(page, "/app/LoginPage").waitFor({ state: "detached" });
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await routeOf(page, "/app/LoginPage").waitFor();
      expect(
        await page
          .getByRole("tab", { name: "游戏", exact: true, includeHidden: true })
          .getAttribute("aria-selected"),
      ).toBe("true");
    }
  });
});
