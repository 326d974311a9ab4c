/*
 * Checks what a user leaves behind on comics: comments, likes, replies, followed comics and
 * reading records. `start()` logs a new user in and stops at the main page; from there the tests
 * open routes through the page's `window.comic` handle or by clicking. Records that are only a
 * precondition are made with `asUser`, straight against the backend, and the app is then expected
 * to show them. Comic ids count from one, so id n is found at index n - 1 of the backend's list.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, type SampleUser, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot, stepUntil } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const COMMENTS = "/cartoon/CartoonDetailsCommentPage";
const THREAD = "/cartoon/CartoonCommentDetailsPage";
const HISTORY = "/cartoon/CartoonHistoryPage";
const READER = "/cartoon/CartoonReaderPage";
// Comic 3 of the sample backend has 45 comments; comic 4's first four chapters are free.
const TALKATIVE = 3;
const READ = 4;
/**
 * Followed in the bookshelf test but never opened there, so its card has no last chapter to show.
 */
const UNREAD = 6;

describe("comic comments, bookshelf and footprints", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    // The real app, with a handle that opens comic routes as the details page does.
    fixture = await testFixture("cartoon-reader");
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  // Unlike a `last()` lookup this is strict: if two routes of the same name were in the page, a
  // wait or click on it would throw.
  const routeOf = (page: Page, name: string): Locator =>
    page.locator(`.velmora-route[data-route="${name}"]`);
  const comicTab = (page: Page) => page.getByRole("region", { name: "漫画", exact: true });

  /** Starts the app as a newly registered user, over the main page. */
  async function start(): Promise<{ page: Page; user: SampleUser; token: string }> {
    // The name is fixed because the logout steps find the user's entry by this text.
    const user = backend.accounts.create({ name: "看漫画的人" });
    const token = backend.accounts.issueToken(user);
    // Runs again on every page load, so a reload would write this login back even after the user
    // has logged out.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await page.locator(".game-main-page").waitFor({ timeout: 30_000 });
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    return { page, user, token };
  }

  /** A request of the comic host as the app makes it, with the user's token; its answer's code. */
  async function asUser(token: string, path: string, fields: Record<string, string>) {
    // The body goes out form-encoded, and `fields` is spread last, so a caller could override
    // `target_type`. Only the answer's `code` is returned; the tests take 0 as success.
    const answer = await fetch(`${backend.addresses.animeHost}${path}`, {
      method: "POST",
      headers: { token },
      body: new URLSearchParams({ target_type: "cartoon_image", ...fields }),
    });
    return ((await answer.json()) as { code: number }).code;
  }

  // `evaluate` passes a single argument to the browser, so the route name and its arguments travel
  // as one pair and are taken apart there.
  const openRoute = (page: Page, name: string, args: unknown) =>
    page.evaluate(([route, value]) => window.comic.route(route as string, value), [name, args]);

  it("posts a comment, likes one, opens its thread and replies there", async () => {
    const { page } = await start();
    const title = backend.cartoon.comics[TALKATIVE - 1]?.title ?? "";
    await openRoute(page, COMMENTS, { cartoonListInfo: { id: TALKATIVE, title }, isComment: true });
    const comments = routeOf(page, COMMENTS);
    await comments.getByText("全部评论").waitFor();
    const rows = comments.locator("[data-comment]");
    await rows.first().waitFor();
    const input = comments.getByRole("textbox", { name: "刷评论没有积分哦~" });
    // The page was opened with `isComment` set, and its input is expected to take the focus
    // without a click. Focus may come after the first rows, hence the poll.
    await expect.poll(() => input.evaluate((field) => field === document.activeElement)).toBe(true);

    await input.fill("  这一话的分镜太好看了  ");
    await comments.getByRole("button", { name: "发布" }).click();
    // A new comment must come first in the list, above those the comic already had.
    await rows.first().getByText("这一话的分镜太好看了").waitFor();
    expect(await input.inputValue()).toBe("");

    // This is a locator for whichever row is first, not for one fixed element. It keeps meaning
    // the new comment only while nothing is placed above it.
    const mine = rows.first();
    await mine.getByRole("button", { name: "点赞" }).click();
    // The button changes its name once pressed, so waiting for the new name shows that the like
    // has arrived before the count is read.
    await mine.getByRole("button", { name: "取消点赞", pressed: true }).waitFor();
    expect(await mine.locator("[data-like-count]").innerText()).toBe("1");
    await screenshot(page, "cartoon-comments");

    await mine.getByText("这一话的分镜太好看了").click();
    const thread = routeOf(page, THREAD);
    await thread.getByText("评论详细").waitFor();
    await thread.getByRole("heading", { name: "评论回复" }).waitFor();
    // Nobody has answered the new comment yet, so its thread must open with the empty text.
    await thread.getByText("暂无数据").waitFor();
    const reply = thread.getByRole("textbox", { name: "说说你的看法" });
    await reply.fill("我也这么觉得");
    await reply.press("Enter");
    await thread.locator("[data-comment]").getByText("我也这么觉得").waitFor();
    expect(await reply.inputValue()).toBe("");
    await screenshot(page, "cartoon-comment-thread");

    await page.goBack();
    await thread.waitFor({ state: "detached" });
    // The row shows the reply made in the thread, and keeps its like.
    await expect.poll(() => mine.innerText()).toMatch(/这一话的分镜太好看了[\s\S]*1[\s\S]*1/);
    await mine.getByRole("button", { name: "取消点赞" }).waitFor();
    // The reply is in the thread only, not among the comic's comments.
    expect(await comments.getByText("我也这么觉得").count()).toBe(0);

    // The next page of comments comes after the last one shown.
    await stepUntil(
      page,
      async () => {
        await rows.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 3000);
      },
      async () => (await rows.count()) >= 40,
    );
    expect(phone.consoleErrors).toEqual([]);
  });

  it("shows a followed comic on the bookshelf with its last read chapter, and footprints of reading; logout empties them", async () => {
    const { page, token } = await start();
    const comic = backend.cartoon.comics[READ - 1];
    if (!comic) throw new Error("no comic");
    const unread = backend.cartoon.comics[UNREAD - 1];
    if (!unread) throw new Error("no comic");
    // Both comics are followed before the comic tab is opened, so the bookshelf finds them when it
    // loads.
    for (const id of [UNREAD, READ])
      expect(await asUser(token, "/api/cartoon/collection", { id: String(id) })).toBe(0);

    // Read chapter 3, then close the reader: the reading is recorded on the way out.
    await page.evaluate((id) => window.comic.open(id, 2, 1), READ);
    await routeOf(page, READER).locator("[data-reader-list]").waitFor();
    // Going back before the reader has finished loading could leave it without a position to
    // record.
    await routeOf(page, READER).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    await page.goBack();
    await routeOf(page, READER).waitFor({ state: "detached" });

    await page.getByText("漫画", { exact: true }).last().click();
    await comicTab(page).getByRole("tab", { name: "我的追番" }).click();
    const card = comicTab(page).getByRole("button", { name: comic.title });
    await card.waitFor();
    await card.getByText(/上次看到 第\s*3\s*话/).waitFor();
    await card.getByText("继续阅读").waitFor();
    // A comic never read here says so, instead of a chapter it was never at.
    const fresh = comicTab(page).getByRole("button", { name: unread.title });
    await fresh.getByText("开始阅读").waitFor();
    // `count()` doesn't wait, so it is asked only after "开始阅读" has shown that the card is drawn.
    expect(await fresh.getByText(/上次看到/).count()).toBe(0);
    await screenshot(page, "cartoon-bookshelf");

    // The footprints button is looked for under the recommendations, so the tab is switched back
    // first.
    await comicTab(page).getByRole("tab", { name: "漫画推荐" }).click();
    await comicTab(page).getByRole("button", { name: "足迹" }).click();
    const history = routeOf(page, HISTORY);
    await history.getByText("观看历史").waitFor();
    await history.getByRole("button", { name: comic.title }).waitFor();
    await screenshot(page, "cartoon-footprints");
    await page.goBack();
    await history.waitFor({ state: "detached" });

    await page.getByRole("tab", { name: "我的", exact: true }).click();
    await page.locator('section[aria-label="我的"]').getByText("看漫画的人").click();
    await routeOf(page, "/app/UserInfoPage").getByText("退出登录").click();
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").waitFor();
    expect(await card.count()).toBe(0);
    // The route is opened inside the running app, without a reload, because a reload would plant
    // the login again and the list would no longer be that of a logged-out user.
    await openRoute(page, HISTORY, "watch");
    await history.getByText("暂无数据").waitFor();
    expect(await history.getByRole("button", { name: comic.title }).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  }, 180_000);

  // Each kind, with the user's record of it made as the app's own pages make it.
  const kinds: [string, string, number, (token: string, user: SampleUser) => Promise<number>][] = [
    ["collect", "我的收藏", 11, (token) => asUser(token, "/api/cartoon/collection", { id: "11" })],
    [
      "like",
      "我的喜欢",
      12,
      (token) => asUser(token, "/api/cartoon/upDown", { target_id: "12", action: "up" }),
    ],
    [
      "purchase",
      "已购本子",
      7,
      (token, user) => {
        // Added before the purchase is requested, so that the new user has a balance when it is
        // made.
        backend.membership.addCoins(user.uid, 100, "测试充值");
        // Comic 7's fifth chapter is bought with points.
        return asUser(token, "/api/manga/buyPlot", { plot_id: "7005" });
      },
    ],
  ];
  // The id in each row must be the comic its `record` call touches, as the title awaited at the
  // end is looked up by that id. The first two values fill the test's name.
  it.each(kinds)(
    "footprints %s (%s) list the comics of the user's records",
    async (kind, title, id, record) => {
      const { page, user, token } = await start();
      const comic = backend.cartoon.comics[id - 1];
      if (!comic) throw new Error("no comic");
      // Stops here if the backend refuses the record, so that a refusal isn't mistaken for an
      // empty list.
      expect(await record(token, user)).toBe(0);
      await openRoute(page, HISTORY, kind);
      const history = routeOf(page, HISTORY);
      await history.getByText(title).waitFor();
      await history.getByRole("button", { name: comic.title }).waitFor();
      await history.getByText("没有更多了").waitFor();
      expect(phone.consoleErrors).toEqual([]);
    },
  );
});
