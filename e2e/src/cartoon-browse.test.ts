/*
 * Drives the running app in a browser against a sample backend and checks the comic tab with the
 * pages behind it: search, category, section lists and ranking. Each test begins with `start()`,
 * which registers a new user, plants the login in local storage and ends on the comic tab.
 * Expected titles, counts and orders are worked out from the backend's own comic list, or asked
 * from its ranking endpoint, and then compared with the page. One backend and one fixture server
 * serve the whole suite, so they are started once before the tests and stopped after them.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageToEnd, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

describe("the comic tab", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    // The real app, as the reader's tests start it.
    fixture = await testFixture("cartoon-reader");
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` fails half way: this hook still runs, and either
    // variable may be unassigned.
    await fixture?.close();
    await backend?.stop();
  });

  /** Starts the app as a newly registered user and opens the "漫画" tab. */
  async function start(): Promise<Page> {
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // login at startup. The function is sent to the browser as text and can't see variables of
    // this file, which is why the user and token go in as its argument.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    // The app is told where the backend is by the `env` query value. That value is itself a URL,
    // so it is encoded to keep its colon and slashes from being read as part of the outer address.
    await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await page.locator(".game-main-page").waitFor({ timeout: 30_000 });
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    // This click at a fixed point makes the notice go away. Waiting until the dialog is detached
    // keeps the next click from landing on it.
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    await page.getByText("漫画", { exact: true }).last().click();
    return page;
  }

  it("shows every section and pages the main list to its end", async () => {
    const page = await start();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the paging below turns the wheel.
    await page.mouse.move(200, 400);
    const tab = page.getByRole("region", { name: "漫画", exact: true });
    // When a heading doesn't appear, a screenshot is taken and the same error is thrown again, so
    // the test still fails with its first cause.
    for (const title of ["今日速递", "最新上架", "限时免费", "最近更新"])
      await tab
        .getByRole("heading", { name: title })
        .waitFor()
        .catch(async (error: unknown) => {
          await screenshot(page, "cartoon-browse-sections");
          throw error;
        });
    // `count()` answers at once without waiting, which is enough here because the headings have
    // already been awaited. Asking for exactly 1 also catches a button drawn twice.
    for (const action of ["分类", "排行榜", "漫画VIP", "足迹"])
      await expect(tab.getByRole("button", { name: action }).count()).resolves.toBe(1);
    await tab.getByRole("button", { name: "横幅1" }).first().waitFor();
    // The cells below the first screen come by themselves after it, with no scroll.
    await expect.poll(() => tab.locator("[data-cell-space]").count()).toBe(0);
    await expect(
      tab.getByRole("region", { name: "限时免费" }).getByRole("button").count(),
    ).resolves.toBeGreaterThan(1);
    // The main list is expected to end with the backend's last comic. `last()` is used below
    // because the same title may also stand in a section further up.
    const last = backend.cartoon.comics.at(-1)?.title ?? "";
    await pageToEnd(tab, () => page.mouse.wheel(0, 4000));
    await tab.getByRole("button", { name: last }).last().waitFor();
  }, 180_000);

  // Takes the last match in document order, for when a route of the same name is in the page more
  // than once. A locator is resolved anew at each use, so it can be made before the route opens.
  const route = (page: Page, name: string) =>
    page.locator(`.velmora-route[data-route="${name}"]`).last();

  /** Scrolls the list under the pointer until its end shows. */
  async function scrollToEnd(page: Page, within: Locator): Promise<void> {
    await page.mouse.move(200, 500);
    await pageToEnd(within, () => page.mouse.wheel(0, 3000));
  }

  // A function and not a constant, because `backend` is assigned in `beforeAll`, after the body of
  // `describe` has run.
  const comics = () => backend.cartoon.comics;

  it("searches a Chinese title and opens it; the history is kept; a word with many comics pages to its end", async () => {
    const page = await start();
    await page.getByRole("button", { name: "搜索", exact: true }).first().click();
    let search = route(page, "/cartoon/SearchCartoonPage");
    await search.getByText("暂无历史记录，快去搜索试试").waitFor();
    const input = search.getByPlaceholder("搜索，开启专属你的世界");
    await input.fill("星河旅店");
    await input.press("Enter");
    // The page's counter must equal the number of titles that contain the term, not just those
    // equal to it. The exact match below then picks the one comic whose whole title is the term.
    const titled = comics().filter((comic) => comic.title.includes("星河旅店"));
    await search.getByText(`${titled.length}个`).waitFor();
    await search.getByText("星河旅店", { exact: true }).click();
    await route(page, "/cartoon/CartoonDetailsPage").waitFor({ state: "attached" });

    // Back from the details, from the results to the history, and out of the page.
    await page.goBack();
    await search.getByText("搜索结果").waitFor();
    await search.getByRole("button", { name: "返回" }).click();
    await search.getByText("搜索历史").waitFor();
    await search.getByRole("button", { name: "返回" }).click();
    await search.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "搜索", exact: true }).first().click();
    search = route(page, "/cartoon/SearchCartoonPage");
    // The search page was removed and opened again, so the term can show here only if it was kept
    // outside that page.
    await search.getByRole("button", { name: "星河旅店" }).waitFor();

    // This word is searched as a tag, and the counter must give the full number of tagged comics
    // before the later pages are loaded.
    const tagged = comics().filter((comic) => comic.tags.includes("热血"));
    await search.getByPlaceholder("搜索，开启专属你的世界").fill("热血");
    await search.getByRole("button", { name: "搜索", exact: true }).click();
    await search.getByText(`${tagged.length}个`).waitFor();
    await scrollToEnd(page, search);
    await search.getByText(tagged.at(-1)?.title ?? "", { exact: true }).waitFor();
    // After paging to the end the first comic must still stand there once. A first page appended a
    // second time would make this 2.
    await expect(search.getByText(tagged[0]?.title ?? "", { exact: true }).count()).resolves.toBe(
      1,
    );

    // The clear icon only clears: the history comes back and the page stays.
    await search.getByPlaceholder("搜索，开启专属你的世界").fill("古风");
    await search.getByLabel("清除").click();
    await search.getByRole("button", { name: "热血" }).waitFor();
    await expect(search.getByPlaceholder("搜索，开启专属你的世界").inputValue()).resolves.toBe("");
  });

  it("browses a category by 最热 and by 最新", async () => {
    const page = await start();
    await page
      .getByRole("region", { name: "漫画", exact: true })
      .getByRole("button", { name: "分类" })
      .click();
    const category = route(page, "/cartoon/CartoonCategoryPage");
    await category.getByRole("button", { name: "全部", exact: true, pressed: true }).waitFor();
    await category.getByRole("button", { name: "最热", exact: true, pressed: true }).waitFor();
    await category.getByRole("button", { name: "古风", exact: true }).click();
    const ancient = comics().filter((comic) => comic.tags.includes("古风"));
    // The array is copied first because `sort` works in place. Equal read counts give 0, so the
    // `||` falls through to the id: ids 9 and 4 with 500 reads each come out as 4, then 9. The
    // backend must break ties the same way for the first cell to agree.
    const hottest = [...ancient].sort((a, b) => b.readNum - a.readNum || a.id - b.id);
    const newest = [...ancient].sort((a, b) => b.updateTime - a.updateTime || a.id - b.id);
    // Matches only while the list is marked `ready`. As it is resolved again on every poll, the
    // same locator serves both sort orders.
    const firstCell = category.locator("[data-paged-list=ready] button").first();
    await expect.poll(() => firstCell.textContent()).toContain(hottest[0]?.title);
    await category.getByRole("button", { name: "最新", exact: true }).click();
    // Changing the order must not drop the chosen category.
    await category.getByRole("button", { name: "古风", exact: true, pressed: true }).waitFor();
    await expect.poll(() => firstCell.textContent()).toContain(newest[0]?.title);
    await scrollToEnd(page, category);
    // Once scrolled to its end, the list must hold as many cells as there are comics with the tag;
    // a skipped or repeated page would change the number.
    await expect(category.locator("[data-paged-list=ready] button").count()).resolves.toBe(
      ancient.length,
    );
  });

  it("opens the list behind a section's 更多 and pages it to its end", async () => {
    const page = await start();
    const tab = page.getByRole("region", { name: "漫画", exact: true });
    await tab.getByRole("button", { name: "今日速递更多" }).click();
    const list = route(page, "/cartoon/CartoonHotListPage");
    await list.getByRole("heading", { name: "今日速递" }).waitFor();
    await scrollToEnd(page, list);
    // Mirrors the rule by which the backend fills this list: ids 4, 8, 12 and so on. The two have
    // to change together.
    const hot = comics().filter((comic) => comic.id % 4 === 0);
    await expect(list.locator("[data-paged-list=ready] button").count()).resolves.toBe(hot.length);
    await list.getByRole("button", { name: "返回" }).click();
    await list.waitFor({ state: "detached" });

    for (const [title, name] of [
      ["最新上架", "/cartoon/CartoonLatestListPage"],
      ["限时免费", "/cartoon/CartoonFreeListPage"],
    ]) {
      await tab.getByRole("button", { name: `${title}更多` }).click();
      // The fallback is for the type checker, which may see a destructured array element as
      // possibly undefined; both rows above have a name.
      const opened = route(page, name ?? "");
      await opened.getByRole("heading", { name: title }).waitFor();
      await opened.locator("[data-paged-list=ready]").waitFor();
      await opened.getByRole("button", { name: "返回" }).click();
      await opened.waitFor({ state: "detached" });
    }

    const topic = "本周热门";
    await tab.getByRole("button", { name: `${topic}更多` }).click();
    const topicList = route(page, "/cartoon/CartoonTopicListPage");
    await topicList.getByRole("heading", { name: topic }).waitFor();
    await topicList.locator("[data-paged-list=ready]").waitFor();
  });

  it("shows a ranking board by period and keeps each board's period", async () => {
    const page = await start();
    await page
      .getByRole("region", { name: "漫画", exact: true })
      .getByRole("button", { name: "排行榜" })
      .click();
    const rank = route(page, "/cartoon/CartoonRankPage");
    // Asks the backend for the board directly and returns the names in ranked order. Without a
    // period no `start_at` is sent, which is the case compared with "总榜"; `board("like",
    // "quarter")` adds `start_at=quarter`.
    const board = async (name: string, period?: string) => {
      const query = new URLSearchParams({ name, target_type: "cartoon_image", size: "20" });
      if (period) query.set("start_at", period);
      const reply = await fetch(`${backend.addresses.animeHost}/api/cartoon/getRankList?${query}`);
      const { data } = (await reply.json()) as { data: { result: { name: string }[] } };
      return data.result.map((hit) => hit.name);
    };
    // Restricted to the visible panel, since panels of other boards may stay in the page while
    // hidden.
    const shown = rank.locator("[role=tabpanel]:visible ol > li");
    await rank.getByRole("button", { name: "总榜", pressed: true }).first().waitFor();
    const total = await board("like");
    await expect.poll(() => shown.first().textContent()).toContain(total[0]);
    await rank.locator("[role=tabpanel]:visible").getByRole("button", { name: "季榜" }).click();
    const quarter = await board("like", "quarter");
    await expect.poll(() => shown.first().textContent()).toContain(quarter[0]);
    // Index 3 is the fourth row, whose text must hold the digit 4 directly followed by the name.
    // The first place is looked for as an image instead, two checks below.
    await expect.poll(() => shown.nth(3).textContent()).toContain(`4${quarter[3]}`);
    await expect(shown.count()).resolves.toBe(20);
    await rank.locator("[role=tabpanel]:visible").getByRole("img", { name: "第1名" }).waitFor();

    await rank.getByText("收藏榜").click();
    const collected = await board("collect");
    await expect.poll(() => shown.first().textContent()).toContain(collected[0]);
    // Returns to the board that was set to "季榜" before "收藏榜" was opened. Its button must still be
    // pressed and its first row must again be the quarter's leader, not the total's.
    await rank.getByText("人气榜").click();
    await rank
      .locator("[role=tabpanel]:visible")
      .getByRole("button", { name: "季榜", pressed: true })
      .waitFor();
    await expect.poll(() => shown.first().textContent()).toContain(quarter[0]);
  });
});
