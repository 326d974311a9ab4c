/*
 * Walks the ways to a game from the home: search, rankings, categories, tags and the cards of the
 * home feed. All tests share one backend and one served app; each begins with openHome, which logs
 * in a new user, and then moves by tapping. What a list shows is compared with the requests in
 * backend.hits, read through hitsOf, fieldsOf and sentOf. That log is not emptied between tests,
 * so checks use counts taken beforehand, distinct values or a path no earlier test has asked for.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser, screenshot, stepUntil } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("finding games", () => {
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

  // Filters the log anew on each call, so a poll around it sees requests that arrive while it
  // waits.
  const hitsOf = (path: string) => backend.hits.filter((hit) => hit.path === path);
  /** The distinct values of one field of a path's requests, in order (StrictMode starts pages twice). */
  const sentOf = (path: string, field: string) => [
    ...new Set(fieldsOf(path).map((fields) => fields[field])),
  ];
  /** The query of a GET, the form of a POST. */
  const fieldsOf = (path: string) =>
    hitsOf(path).map((hit) => ({
      ...Object.fromEntries(new URLSearchParams(hit.search)),
      ...Object.fromEntries(hit.fields),
    }));

  /** The game home of a registered, logged-in device. */
  async function openHome(): Promise<Page> {
    const user = backend.accounts.create({});
    const issued = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, issued);
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    return page;
  }

  /** Scrolls the visible list of a route to its end until `done` holds. */
  function scrollUntil(route: Locator, done: () => Promise<boolean>): Promise<void> {
    // The visibility filter comes before first(), since a hidden list kept in the same route may
    // have a footer of its own that cannot be scrolled to.
    const footer = route.locator("[data-load-more]").filter({ visible: true }).first();
    // A page that came adds its rows.
    const grown = () => route.locator("*").count();
    return stepUntil(route.page(), () => footer.scrollIntoViewIfNeeded(), done, grown);
  }

  /** How many games the backend finds for the keyword, over all its pages. */
  async function searchTotal(keyword: string): Promise<number> {
    let total = 0;
    // The loop has no condition of its own; only a page with fewer than 20 games ends it. A total
    // of 45 is read as 20, 20 and 5. A reply without data counts as an empty page and ends it as
    // well.
    for (let page = 1; ; page += 1) {
      const reply = await fetch(`${backend.addresses.mainHost}/Api/Home/getSearchResult`, {
        method: "POST",
        body: new URLSearchParams({ keyword, page: String(page), uid: "" }),
      });
      const found = ((await reply.json()) as { data?: unknown[] }).data ?? [];
      total += found.length;
      if (found.length < 20) return total;
    }
  }

  it("searches a Chinese keyword, loads more results and opens one", async () => {
    const page = await openHome();
    // Names are matched as substrings by default; exact keeps out buttons whose name merely
    // contains 搜索.
    await page.getByRole("button", { name: "搜索", exact: true }).first().click();
    const search = routeOf(page, "/game/SearchGamePage");
    const input = search.getByPlaceholder("输入搜索内容");
    await input.fill("星海");
    // One clear button: the bar's own; a style rule hides the browser's on this field.
    await search.locator(".adm-search-bar .adm-input-clear").waitFor();
    // Looks through the top-level rules of each style sheet for one that hides the browser's clear
    // button on this very field. A rule may list several selectors, so each is tried by itself.
    // The pseudo-element is cut off first because matches() never accepts a selector that ends in
    // one; what remains must match the field.
    const nativeClearHidden = await input.evaluate((field) =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some(
          (rule) =>
            rule instanceof CSSStyleRule &&
            rule.style.display === "none" &&
            rule.selectorText
              .split(",")
              .map((selector) => selector.trim())
              .some(
                (selector) =>
                  selector.endsWith("::-webkit-search-cancel-button") &&
                  field.matches(selector.replace("::-webkit-search-cancel-button", "")),
              ),
        ),
      ),
    );
    expect(nativeClearHidden).toBe(true);
    await input.press("Enter");
    const items = search.getByText(/^星海/);
    await items.first().waitFor();
    // Exactly one page of results is there before any scrolling, which makes the growth past 20
    // below the work of loading more.
    expect(await items.count()).toBe(20);
    await scrollUntil(search, async () => (await items.count()) > 20);
    await search.locator("[data-load-more=end]").waitFor();
    // Taken before searchTotal runs, because that helper posts to the same path. It covers the
    // whole log, so it relies on no earlier test having searched.
    const asked = fieldsOf("/Api/Home/getSearchResult").map((fields) => [
      fields.keyword,
      fields.page,
    ]);
    const total = await searchTotal("星海");
    expect(await items.count()).toBe(total);
    // Pages of 20 until one comes back short.
    const pages = Math.floor(total / 20) + 1;
    expect(asked).toEqual(Array.from({ length: pages }, (_, page) => ["星海", String(page + 1)]));
    await screenshot(page, "game-search-results");

    // The index counts from 0, so this is the 26th result, which came with the second page of 20.
    await items.nth(25).click();
    await routeOf(page, "/game/GameDetailsPage").waitFor();
    await page.goBack();
    await routeOf(page, "/game/GameDetailsPage").waitFor({ state: "detached" });

    // Back in the results, the system back shows the history with the keyword first.
    await page.goBack();
    await search.getByRole("heading", { name: "搜索历史" }).waitFor();
    await search.getByRole("button", { name: "星海" }).waitFor();
    // The history's delete-all is a picture of the asset table, not a character.
    const deleteAll = search.getByRole("button", { name: "清空搜索历史" });
    await deleteAll.locator('[data-asset="ic_game_search_delete"]').waitFor();
    expect(((await deleteAll.textContent()) ?? "").trim()).toBe("");
    // The history is stored as a JSON array, and the keyword stands in it once although it was
    // asked for page by page.
    expect(await page.evaluate(() => localStorage.getItem("prefs.CartoonSearchHistory"))).toBe(
      JSON.stringify(["星海"]),
    );
    expect(phone.consoleErrors).toEqual([]);
  });

  it("switches the ranking tabs, each tab keeping its list", async () => {
    const page = await openHome();
    await page.getByText("排行榜", { exact: true }).first().click();
    const rank = routeOf(page, "/game/GameRankPage");
    // The locator is resolved at each use, so after a switch of tabs it finds the panel that is
    // then shown, while the panels of the other tabs are marked hidden.
    const shownRank = rank.locator("[aria-hidden=false]");
    await shownRank.locator("[data-rank-place='1']").waitFor();
    for (const [tab, path] of [
      ["免费排行", "/Api/Home/getLeaderboard"],
      ["消费排行", "/v1/api/rank/user"],
    ] as const) {
      await rank.getByRole("tab", { name: tab }).click();
      await expect
        .poll(() => rank.getByRole("tab", { name: tab }).getAttribute("aria-selected"))
        .toBe("true");
      await expect.poll(() => hitsOf(path).length).toBeGreaterThan(0);
    }
    // The page opens on the rating tab, which sends type 2, and the free tab then sends type 1.
    // The spending tab asks another path and so adds nothing here.
    expect(sentOf("/Api/Home/getLeaderboard", "type")).toEqual(["2", "1"]);
    await shownRank.locator("[data-rank-place='1']").waitFor();
    await screenshot(page, "game-rank-users");

    // Back on the rating tab its list is kept: no new request.
    const leaderboard = hitsOf("/Api/Home/getLeaderboard").length;
    await rank.getByRole("tab", { name: "评分排行" }).click();
    await shownRank.locator("[data-rank-place='1']").waitFor();
    expect(hitsOf("/Api/Home/getLeaderboard")).toHaveLength(leaderboard);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens a category and one of its editor picks", async () => {
    const page = await openHome();
    await page.getByText("分类", { exact: true }).first().click();
    const categories = routeOf(page, "/game/GameCategoryPage");
    await categories.getByRole("region", { name: "编辑推荐" }).first().waitFor();
    await categories.getByRole("button", { name: "策略塔防" }).click();
    // Each category's panel has a region of this name, so the search is limited to the panel being
    // shown.
    const picks = categories
      .locator("[aria-hidden=false]")
      .getByRole("region", { name: "编辑推荐" });
    await picks.waitFor();
    // The category open at the start sends 1 and the tapped one sends 3; repeated requests are
    // folded together by sentOf.
    expect(sentOf("/v2/api/recommend/list", "cateId")).toEqual(["1", "3"]);
    await screenshot(page, "game-category");
    await picks.getByRole("button").first().click();
    await routeOf(page, "/game/GameDetailsPage").waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens the tag browser from the home's tag shortcut and switches labels", async () => {
    const page = await openHome();
    await page.getByText("标签", { exact: true }).first().click();
    const tags = routeOf(page, "/game/GameTagPage");
    await tags.getByRole("heading", { name: "全部标签" }).waitFor();
    const chips = tags.getByRole("tab");
    await chips.first().waitFor();
    expect(sentOf("/Api/Home/getAppLabel", "pageSize")).toContain("1000");
    const third = chips.nth(2);
    const label = await third.innerText();
    await third.click();
    await expect.poll(() => third.getAttribute("aria-selected")).toBe("true");
    // The filter leaves out requests to this path that carry no label, so only lists asked for by
    // label are counted.
    await expect
      .poll(() => fieldsOf("/Api/Home/getGame").filter((fields) => fields.label_id).length)
      .toBeGreaterThanOrEqual(2);
    await tags.locator("[aria-hidden=false] [data-paged-list=ready]").waitFor();
    await screenshot(page, `game-tag-${label}`);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens the hot ranking, a topic and the tag card from the home feed", async () => {
    const page = await openHome();
    const home = routeOf(page, "/");
    await home.locator("[data-feed-card=game]").first().waitFor();

    /** A card of the feed, scrolling the home until it is built. */
    const feedCard = async (kind: string) => {
      const card = home.locator(`[data-feed-card=${kind}]`).first();
      const scroller = home.locator("[data-home-scroll]");
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      await stepUntil(
        page,
        () => scroller.evaluate((element) => element.scrollBy(0, 300)),
        async () => (await card.count()) > 0,
        () => scroller.evaluate((element) => `${element.scrollTop}/${element.scrollHeight}`),
      );
      await card.scrollIntoViewIfNeeded();
      return card;
    };
    const rankCard = await feedCard("rank");
    await rankCard.getByText("查看全部").click();
    const hot = routeOf(page, "/game/GameHotRankPage");
    const shownHot = hot.locator("[aria-hidden=false]");
    await shownHot.locator("[data-place='1']").waitFor();
    const days = () => fieldsOf("/v2/api/Rank/list").filter((f) => f.type === "day").length;
    // Taken once the day's first place is shown, so the opening request is already included.
    const dayRequests = days();
    // The day tab comes last so that the loop ends on the tab the page opened with.
    for (const period of ["周榜", "总榜", "日榜"]) {
      await hot.getByRole("tab", { name: period }).click();
      await expect
        .poll(() => hot.getByRole("tab", { name: period }).getAttribute("aria-selected"))
        .toBe("true");
      await shownHot.locator("[data-place='1']").waitFor();
    }
    // Back on the day its list is kept: no new request.
    expect(days()).toBe(dayRequests);
    // arrayContaining asks for these three periods in whatever order and allows other values
    // beside them.
    expect(sentOf("/v2/api/Rank/list", "type")).toEqual(
      expect.arrayContaining(["day", "week", "total"]),
    );
    await screenshot(page, "game-hot-rank");
    await page.goBack();
    await hot.waitFor({ state: "detached" });

    const topic = await feedCard("topic");
    await topic.getByRole("button").first().click();
    const topicPage = routeOf(page, "/game/GameListCategoryPage");
    await topicPage.getByRole("heading").first().waitFor();
    const title = await topicPage.getByRole("heading").first().innerText();
    // The heading has to be the topic's own title and not the general word 合集, a collection.
    expect(title).not.toBe("合集");
    expect(await topicPage.getByText("安装").count()).toBeGreaterThanOrEqual(7);
    await screenshot(page, "game-topic");
    await page.goBack();
    await topicPage.waitFor({ state: "detached" });

    const tagCard = await feedCard("tag");
    // Counted just before the tap, so label requests made while the home was loading do not
    // matter.
    const labelRequests = hitsOf("/Api/Home/getAppLabel").length;
    await tagCard.getByRole("button").first().click();
    const tags = routeOf(page, "/game/GameTagPage");
    await tags.getByRole("tab").first().waitFor();
    // The card hands its labels over: the page asks for none.
    expect(hitsOf("/Api/Home/getAppLabel")).toHaveLength(labelRequests);
    await tags.locator("[aria-hidden=false] [data-paged-list=ready]").waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });
});
