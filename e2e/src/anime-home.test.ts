/*
 * Walks through the anime home and the pages reached from it: its tabs, details with comments and
 * likes, search, ranks, lists and tags. Each test calls openAnimeTab, which seeds a user, loads
 * the app and leaves it on the anime tab; from there the steps go through visible controls. The
 * pages mark their state in data attributes, and the tests wait for those marks before they read
 * or tap. The backend and the served app are shared by the suite, while each test creates its own
 * user.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { pageToEnd, phoneBrowser, screenshot } from "./browser";

/**
 * An exact match on the route name; the root page stays reachable as "/" while details or lists
 * are open over it.
 */
const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the anime home", () => {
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

  /** An empty profile of a registered device, on the root page's "动漫" tab. */
  async function openAnimeTab(): Promise<Page> {
    // The name is also a handle: the collecting test finds the way to the profile by this text.
    const user = backend.accounts.create({ name: "追番的人" });
    const issued = backend.accounts.issueToken(user);
    // Must be added before goto, so that the session is in storage when the app's first script
    // reads it. It writes again on each load; the test that logs out does not reload afterwards.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, issued)), token: issued },
    );
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    await page.getByRole("tab", { name: "动漫", exact: true }).click();
    return page;
  }

  // Narrows lookups to the anime section, because the root page has other tabs and its own tab
  // bar. Being a locator, it is resolved anew each time it is used.
  const home = (page: Page) => page.locator('section[aria-label="动漫"]');

  it("shows the recommend tab with its banners and sections; the header turns white on scroll", async () => {
    const page = await openAnimeTab();
    const tab = home(page).locator("[data-anime-tab=recommend]");
    await tab.waitFor({ timeout: 30_000 });
    await home(page).locator("[data-anime-banner='5']").waitFor();
    for (const title of ["热播", "今日", "热门", "完结"])
      await tab.getByText(title).first().waitFor();
    await tab.locator("[data-paged-list=ready]").waitFor();
    const header = home(page).locator("[data-header-state]");
    expect(await header.getAttribute("data-header-state")).toBe("top");
    await screenshot(page, "anime-home-recommend");
    // The tab element is what scrolls, not the window, so the position is set on it. The header's
    // state is then awaited, since it changes in answer to the scroll event.
    await tab.evaluate((element) => element.scrollTo({ top: 400 }));
    await page.waitForFunction(
      () =>
        document.querySelector("[data-header-state]")?.getAttribute("data-header-state") ===
        "scrolled",
    );
    await screenshot(page, "anime-home-scrolled");
    expect(phone.consoleErrors).toEqual([]);
  });

  // Each row pairs the tab's visible title with the name in its data-anime-tab attribute; the name
  // also goes into the screenshot's file name.
  it.each([
    ["最新番漫", "latest"],
    ["最佳视频", "best"],
    ["片库", "library"],
  ])("the %s tab loads and pages to its end", async (title, name) => {
    const page = await openAnimeTab();
    await home(page).getByRole("tab", { name: title }).click();
    const tab = home(page).locator(`[data-anime-tab=${name}]`);
    await tab.waitFor({ timeout: 30_000 });
    // nth counts from zero, so this waits for a fourth button with visible text. Buttons that are
    // still blank do not count.
    await tab.getByRole("button").filter({ hasText: /\S/ }).nth(3).waitFor();
    // Scrolling to the end pulls every page until the list says it has no more.
    if (name !== "best") {
      await pageToEnd(tab);
      expect(await tab.getByText("没有更多了").count()).toBe(1);
    }
    await screenshot(page, `anime-home-${name}`);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("collects an anime from its page, shows it on 追番, comments and likes; logging out empties 追番", async () => {
    const page = await openAnimeTab();
    const tab = home(page).locator("[data-anime-tab=recommend]");
    // Taken from a list marked ready, so the tap lands on loaded content.
    const tile = tab.locator("[data-paged-list=ready] [role=button]").first();
    await tile.waitFor({ timeout: 30_000 });
    await tile.click();
    const details = routeOf(page, "/anime/AnimeDetailsPage");
    await details.locator("[data-anime-details]").waitFor({ timeout: 30_000 });
    // A new user who is not a member is first offered the sign-in day.
    await page.getByText("再想想").click();
    // Read from the last level-1 heading, as the page may hold more than one. It is trimmed
    // because it is searched for later as the tile's text.
    const title = (await details.getByRole("heading", { level: 1 }).last().innerText()).trim();

    await details.getByRole("button", { name: "追番" }).click();
    // The changed label shows that collecting went through; leaving earlier could find the 追番 tab
    // without the anime.
    await details.getByRole("button", { name: "已追番" }).waitFor();

    const input = details.getByRole("textbox", { name: "评论" });
    await input.fill("画面很好看，剧情也不错");
    await details.getByRole("button", { name: "发布" }).click();
    await details.getByText("画面很好看，剧情也不错").waitFor();
    // The field empties once the comment is posted, so the same text cannot be sent twice by a
    // second tap.
    expect(await input.inputValue()).toBe("");
    const comment = details.locator("[data-comment]").first();
    // The comment's like button changes its name when pressed, so the new name is the sign of
    // success. The anime's own button below keeps its name and changes its pressed state instead.
    await comment.getByRole("button", { name: "点赞" }).click();
    await comment.getByRole("button", { name: "取消点赞" }).waitFor();
    await screenshot(page, "anime-details-commented");

    // Exact, since "赞" is also part of "点赞" and "取消点赞" on the comments.
    await details.getByRole("button", { name: "赞", exact: true }).click();
    await details.getByRole("button", { name: "赞", exact: true, pressed: true }).waitFor();
    await page.evaluate(() => history.back());
    // The details page has to be gone before the tabs of the home beneath it are used.
    await details.waitFor({ state: "detached" });
    await home(page).getByRole("tab", { name: "追番" }).click();
    const like = home(page).locator("[data-anime-tab=like]");
    await like.getByText(title).waitFor({ timeout: 30_000 });
    await screenshot(page, "anime-home-like");

    await page.getByRole("tab", { name: "我的", exact: true }).click();
    await page.locator('section[aria-label="我的"]').getByText("追番的人").click();
    await routeOf(page, "/app/UserInfoPage").getByText("退出登录").click();
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").waitFor();
    // count does not wait, so it is read after the login page has shown, when the logout is done.
    expect(await like.getByText(title).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("searches a Chinese title and opens a result", async () => {
    const page = await openAnimeTab();
    // Any entry would do; its title is both the search text and the expected heading.
    const target = backend.anime.anime[3];
    if (!target) throw new Error("no anime");
    await home(page).getByRole("button", { name: "搜索" }).click();
    const search = routeOf(page, "/anime/AnimeSearchPage");
    const input = search.getByRole("searchbox");
    await input.fill(target.title);
    await input.press("Enter");
    // The line with the number of results shows that the search has answered, so the tap below
    // goes to a result.
    await search.getByText(/搜索结果：\d+个/).waitFor();
    // An exact match skips longer titles that merely contain this one, and the heading check then
    // confirms that the right anime opened.
    await search.getByText(target.title, { exact: true }).first().click();
    const details = routeOf(page, "/anime/AnimeDetailsPage");
    await details.getByRole("heading", { level: 1 }).last().waitFor();
    expect(await details.getByRole("heading", { level: 1 }).last().innerText()).toBe(target.title);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("shows the rank page's four boards, a list page from a section's link and the tags page", async () => {
    const page = await openAnimeTab();
    await home(page).locator("[data-anime-tab=recommend]").waitFor({ timeout: 30_000 });
    await home(page).getByRole("button", { name: "排行榜" }).click();
    const rank = routeOf(page, "/anime/AnimeRankPage");
    for (const [title, name] of [
      ["热播榜", "play"],
      ["点赞榜", "like"],
      ["评论榜", "comment"],
      ["收藏榜", "collect"],
    ]) {
      await rank.getByRole("tab", { name: title }).click();
      const board = rank.locator(`[data-rank-board=${name}]`);
      await board.waitFor();
      // The board can appear before its entries do, so the count is polled until all 20 are there.
      await expect.poll(() => board.locator("[role=button]").count()).toBe(20);
    }
    await screenshot(page, "anime-rank");
    await rank.getByRole("button", { name: "返回" }).click();
    // Each page is closed completely before the next is opened, so the home's buttons are free to
    // be tapped.
    await rank.waitFor({ state: "detached" });

    // The first such link belongs to the section whose list is titled "热播排行", which the next wait
    // relies on.
    await home(page).getByRole("button", { name: "查看更多" }).first().click();
    const list = routeOf(page, "/anime/AnimeListPage");
    await list.getByText("热播排行").first().waitFor();
    await list.locator("[data-paged-list=ready] [role=button]").first().waitFor();
    await screenshot(page, "anime-list");
    await list.getByRole("button", { name: "返回" }).first().click();
    await list.waitFor({ state: "detached" });

    await home(page).getByRole("button", { name: "查看全部" }).click();
    const tags = routeOf(page, "/anime/AnimeTagsPage");
    // The second tab is used so that the tap has to move the selection, if the page opens on the
    // first.
    const second = tags.getByRole("tab").nth(1);
    await second.click();
    // Looks for a selected tab that carries the tapped tab's text, which ties the selection to the
    // tap and not to a fixed tag name.
    await tags
      .getByRole("tab", { selected: true })
      .filter({ hasText: await second.innerText() })
      .waitFor();
    await tags.locator("[data-paged-list=ready] [role=button]").first().waitFor();
    await screenshot(page, "anime-tags");
    expect(phone.consoleErrors).toEqual([]);
  });
});
