/*
 * Drives the main page at /anime/AnimeMainPage in a browser against a sample backend, both reached
 * through fixtures started once for the suite. Each test goes through openMain, which creates a
 * new account, stores its login, loads the "route-tour" page and has `window.tour` open the route
 * with the test's arguments. The day's dialogs are then closed before the test touches tabs or
 * lists. Expected list lengths are taken from the backend's own data where the list covers a whole
 * set, and each test ends by requiring that the browser logged no console errors.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { pageToEnd, phoneBrowser, screenshot, scrollToBottom, stepUntil } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { closeLegacyMainDialogs } from "./legacy-main-dialogs";
import { testFixture } from "./test-fixture";

const MAIN = "/anime/AnimeMainPage";
/**
 * Several routes can be in the DOM at once, so locators start from the route's own element;
 * otherwise a list or button on the page underneath could match as well.
 */
const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the legacy anime main page", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let tour: ServedFixture;

  beforeAll(async () => {
    // The backend comes first and is shared by the tests; what keeps them apart is the new account
    // that openMain creates.
    backend = await startSampleBackend();
    tour = await testFixture("route-tour");
  });
  afterAll(async () => {
    // afterAll runs even when beforeAll threw, so either variable may still be unset here.
    await tour?.close();
    await backend?.stop();
  });

  /** A registered user's app, with the main page opened by its route name and `args`. */
  async function openMain(args: unknown): Promise<Page> {
    const user = backend.accounts.create({ name: "老番迷" });
    // The login has to be in the browser context before `goto`, because the app starts up as soon
    // as the page loads.
    await storeLogin(phone.context, backend, user);
    const { page } = phone;
    // The environment address is itself a URL inside a query parameter, so it is encoded to arrive
    // in one piece.
    await page.goto(`${tour.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    // Once some route is rendered the app is running; only then does openRoute call into the page.
    await page.locator(".velmora-route").first().waitFor({ timeout: 30_000 });
    await openRoute(page, MAIN, args);
    return page;
  }

  async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
    // The callback runs in the browser and cannot see this function's variables, so the name and
    // arguments travel as one serialised pair.
    await page.evaluate(
      ([route, value]) => window.tour.open(route as string, value, null),
      [name, args],
    );
    await routeOf(page, name).waitFor({ timeout: 30_000 });
  }

  // A plain string in `hasText` matches substrings, so "推荐" would also match "更多推荐"; the anchored
  // pattern demands the whole label. The label goes into the pattern unescaped and must hold no
  // regular expression characters.
  const subTabLabel = (page: Page, label: string) =>
    routeOf(page, MAIN)
      .getByRole("tab")
      .filter({ hasText: new RegExp(`^${label}$`) });
  const panel = (page: Page) => routeOf(page, MAIN).getByRole("tablist", { name: "动漫" });
  // Role names match by substring unless `exact` is set, with the same clash between "推荐" and
  // "更多推荐".
  const subTab = (page: Page, label: string) =>
    routeOf(page, MAIN).getByRole("tabpanel", { name: label, exact: true });

  it("opens on the home with its bottom panel; the dialogs show once a day; the floating banner closes for the page's life", async () => {
    const page = await openMain(null);
    await closeLegacyMainDialogs(page);
    await expect
      .poll(() => panel(page).getByRole("tab", { name: "首页" }).getAttribute("aria-selected"))
      .toBe("true");
    const selected = subTab(page, "推荐");
    await selected.locator("[data-legacy-banner]").waitFor();
    await selected.getByText("最近更新").waitFor();
    await selected.locator("[data-paged-list=ready]").waitFor();
    const float = routeOf(page, MAIN).locator("[data-float-banner]");
    await float.waitFor();
    await screenshot(page, "anime-legacy-home");

    await float.getByRole("button", { name: "关闭悬浮广告" }).click();
    await float.waitFor({ state: "detached" });
    // Goes to another bottom tab and back: the closed banner must not return while the same main
    // page stays open.
    await panel(page).getByRole("tab", { name: "追番" }).click();
    await panel(page).getByRole("tab", { name: "首页" }).click();
    expect(await float.count()).toBe(0);

    // Opened again the same day: the floating banner is back, neither dialog shows.
    await page.evaluate((route) => window.tour.leave(route), MAIN);
    // Waits until the old page is gone, so that the locators below can only match the newly opened
    // one.
    await routeOf(page, MAIN).waitFor({ state: "detached" });
    await openRoute(page, MAIN, null);
    await routeOf(page, MAIN).locator("[data-float-banner]").waitFor();
    await subTab(page, "推荐").locator("[data-paged-list=ready]").waitFor();
    // The count is taken once, so it comes after the banner and the list are up; on a page still
    // loading, zero would prove nothing.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens on a page and a sub-tab by index; each sub-tab loads when its label is tapped", async () => {
    // `index` picks the bottom tab and `subIndex` the sub-tab within it, both from zero: here the
    // home and 片库.
    const page = await openMain({ index: 0, subIndex: 4 });
    await closeLegacyMainDialogs(page);
    await expect.poll(() => subTabLabel(page, "片库").getAttribute("aria-selected")).toBe("true");
    await subTab(page, "片库").getByRole("tab", { name: "全部类型" }).waitFor();
    for (const [label, shows] of [
      ["推荐", "最近更新"],
      ["标签分类", "查看更多"],
    ] as const) {
      await subTabLabel(page, label).click();
      // A label such as 查看更多 can stand in several sections, and waiting on a locator with more
      // than one match throws, hence `first()`.
      await subTab(page, label).getByText(shows).first().waitFor({ timeout: 30_000 });
    }
    expect(phone.consoleErrors).toEqual([]);
  });

  it("the 推荐 sub-tab pages 最近更新 to its end, each anime once", async () => {
    const page = await openMain(null);
    await closeLegacyMainDialogs(page);
    const selected = subTab(page, "推荐");
    await selected.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    await pageToEnd(selected);
    // One button per anime: a repeated entry would raise the count above the backend's total and a
    // skipped page would leave it below.
    await expect
      .poll(() => selected.locator("[data-paged-list=ready] [role=button]").count())
      .toBe(backend.anime.anime.length);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("the 片库 sub-tab filters by category and sort and pages to its end", async () => {
    const page = await openMain({ index: 0, subIndex: 4 });
    await closeLegacyMainDialogs(page);
    const library = subTab(page, "片库");
    await library.getByRole("tab", { name: "热血" }).click();
    await expect
      .poll(() => library.getByRole("tab", { name: "热血" }).getAttribute("aria-selected"))
      .toBe("true");
    await library.getByRole("tab", { name: "人气排行" }).click();
    await library.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    await pageToEnd(library);
    // The 热血 chip corresponds to typeId 1 in the sample data. Sorting by 人气排行 changes the order
    // only, so it has no part in the expected count.
    const expected = backend.anime.anime.filter((anime) => anime.typeId === 1).length;
    await expect
      .poll(() => library.locator("[data-paged-list=ready] [role=button]").count())
      .toBe(expected);
    await screenshot(page, "anime-legacy-library");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("the 标签分类 sub-tab pages its tags; 查看更多 opens the tag's list, which pages to its end", async () => {
    const page = await openMain({ index: 0, subIndex: 1 });
    await closeLegacyMainDialogs(page);
    const tags = subTab(page, "标签分类");
    await tags.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    const sections = tags.locator("section");
    await expect.poll(() => sections.count()).toBe(18);
    // The first page holds 18 sections. Scrolling is repeated until there are more, which shows
    // that a second page of tags was appended.
    await stepUntil(
      page,
      () => scrollToBottom(tags),
      async () => (await sections.count()) > 18,
    );
    await tags.locator("section").first().getByText("查看更多").click();
    const more = routeOf(page, "/anime/MoreAnimeListPage");
    await more.waitFor();
    await more.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    await pageToEnd(more);
    await screenshot(page, "anime-legacy-more-list");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("来站必看's 查看更多 opens the hot list: one page of 18, no more", async () => {
    const page = await openMain(null);
    await closeLegacyMainDialogs(page);
    // Without `first()`, the click needs exactly one 查看更多 in this panel and fails if a second
    // appears.
    await subTab(page, "推荐").getByText("查看更多").click();
    const hot = routeOf(page, "/anime/MoreAnimeHotPage");
    await hot.locator("[data-paged-list=ready]").waitFor({ timeout: 30_000 });
    // The end marker is awaited before counting, so 18 is the final length and not a list still
    // growing.
    await hot.getByText("没有更多了").waitFor();
    expect(await hot.locator("[data-paged-list=ready] [role=button]").count()).toBe(18);
    expect(phone.consoleErrors).toEqual([]);
  });
});
