/*
 * Opens the comic reader over the app's main page in a phone browser and checks it through what a
 * reader does: scrolling, tapping, keys, buying a chapter, auto-reading and coming back. A test
 * signs in a fresh user, opens a chapter through the fixture's handle, and then compares the first
 * row in view, the top bar or the backend's records with what the action should have caused. The
 * backend lives for the whole suite, so its request and report lists keep growing and are read
 * from a remembered length. Chapters are counted from 0 in the code but from 1 on the screen. Keys
 * and small scrolls wait until the reader is no longer marked busy.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, type SampleUser, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const READER = "/cartoon/CartoonReaderPage";
/** "星河旅店": 12 chapters; the fifth on are paid; a picture of the second fails once. */
const COMIC = 1;

describe("the comic reader", () => {
  // The announcement is closed once at each start, before the reader opens over the main page.
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    fixture = await testFixture("cartoon-reader");
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  // The main page stays beneath the reader, so lookups start from the reader's route element and
  // can't match something below it.
  const reader = (page: Page): Locator => page.locator(`.velmora-route[data-route="${READER}"]`);
  const list = (page: Page) => reader(page).locator("[data-reader-list]");

  /** Starts the app as a newly registered user. */
  async function start(): Promise<{ page: Page; user: SampleUser }> {
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    // The order is fixed: the notice opens over the main page, and until it is gone it would take
    // the clicks meant for the reader.
    await page.locator(".game-main-page").waitFor({ timeout: 30_000 });
    // The sample backend's announcement opens over the main page at every start.
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    return { page, user };
  }

  // The chapter is a zero-based index, so 2 opens 第3话; null opens the comic as its read button
  // does, at the place last read. With the default vote of 1 leaving the reader asks nothing,
  // while -1 brings up the question whether the user likes the comic.
  async function open(page: Page, chapter: number | null, { comic = COMIC, vote = 1 } = {}) {
    await page.evaluate(([id, at, v]) => window.comic.open(id as number, at, v as number), [
      comic,
      chapter,
      vote,
    ] as const);
    // The list can already exist under the loading cover, so both waits are needed before a test
    // measures rows or taps.
    await list(page).waitFor();
    await reader(page).locator("[data-loading-cover]").waitFor({ state: "detached" });
  }

  const plotRequests = () =>
    backend.hits
      .filter((hit) => hit.path === "/api/manga/getPlotDetail")
      .map((hit) => Number(new URLSearchParams(hit.search).get("plot_id")));

  /** The first row in view: its index, chapter and kind. */
  const firstRow = (page: Page) =>
    list(page).evaluate((box) => {
      // A row counts as in view when its bottom lies more than one pixel below the list's top, so
      // a row that has scrolled out but for a fraction of a pixel is passed over. With the list's
      // top at 0, a row ending at 0.6 is skipped and one ending at 40 is taken.
      const top = box.getBoundingClientRect().top;
      // Sorting by position makes the result independent of the order of the rows in the DOM. Rows
      // without height are dropped, as they can't be what the user sees.
      const rows = [...box.querySelectorAll<HTMLElement>("[data-row]")]
        .filter((row) => row.getBoundingClientRect().bottom > top + 1 && row.offsetHeight > 0)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      const row = rows[0];
      // A missing row gives index and chapter -1, which no real row has. Page 0 means a row
      // without a picture, such as a chapter's title, because pictures are numbered from 1.
      return {
        index: Number(row?.dataset.row ?? -1),
        chapter: Number(row?.dataset.chapter ?? -1),
        page: Number(row?.querySelector<HTMLElement>("[data-page-image]")?.dataset.pageImage ?? 0),
      };
    });

  const topBar = (page: Page) => reader(page).locator("header");
  const scrollBy = (page: Page, pixels: number) =>
    list(page).evaluate((box, by) => box.scrollBy(0, by), pixels);
  const waitForToast = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).first().waitFor();
  // This point lies in the middle third of the screen, where a tap brings up the panel; the tests
  // use a height of 120 for a tap outside it.
  const tapMiddle = (page: Page) => page.mouse.click(187, 406);
  const panel = (page: Page) => reader(page).locator('section[aria-label="阅读设置"]');

  it("opens at chapter 3 with chapters 2 to 4 loaded and scrolls on into the next chapter", async () => {
    const { page } = await start();
    // Earlier tests may have asked for the same chapters, so only requests after this count are
    // compared.
    const before = plotRequests().length;
    await open(page, 2);
    // This comic's plot ids are 1000 plus the chapter's number: index 2 is chapter 3, id 1003, and
    // its neighbours 1002 and 1004 are loaded with it. The comparison covers the order too and
    // allows no further request.
    expect(plotRequests().slice(before)).toEqual([1002, 1003, 1004]);
    await expect.poll(() => topBar(page).innerText()).toContain("第3话");
    await list(page).locator('[data-chapter="2"] [data-page-image="1"] img').waitFor();
    expect(await firstRow(page)).toMatchObject({ chapter: 2, page: 1 });
    await screenshot(page, "cartoon-reader-open");
    // Scrolling goes in steps with a pause, so that the reader can react between them. The limit
    // of 80 steps, 56,000 pixels in all, ends the loop if the chapter never comes, and the check
    // after it then reports the failure.
    for (
      let step = 0;
      step < 80 && !(await topBar(page).innerText()).includes("第4话");
      step += 1
    ) {
      await scrollBy(page, 700);
      await page.waitForTimeout(80);
    }
    await expect.poll(() => topBar(page).innerText()).toContain("第4话");
    // Near the end of chapter 4, chapter 5 is asked for.
    for (let step = 0; step < 80 && !plotRequests().includes(1005); step += 1) {
      await scrollBy(page, 700);
      await page.waitForTimeout(80);
    }
    expect(plotRequests()).toContain(1005);
    // The top bar still naming chapter 4 proves that chapter 5 was asked for ahead of time and not
    // on arrival.
    expect(await topBar(page).innerText()).toContain("第4话");
  });

  it("scrolls up into the chapter before without a jump", async () => {
    const { page } = await start();
    await open(page, 1);
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 1, page: 1 });
    const titleTop = () =>
      list(page).evaluate((box) => {
        const title = box.querySelector<HTMLElement>('[data-chapter="1"][data-kind="item"]');
        return title ? Math.round(title.getBoundingClientRect().top) : null;
      });
    // A scroll while the reader still jumps to its reading position would be undone by the jump.
    await reader(page).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    await scrollBy(page, -120);
    // The rows need only be in the document: their insertion above the view is what could push the
    // content down.
    await list(page)
      .locator('[data-chapter="0"][data-kind="item"]')
      .first()
      .waitFor({ state: "attached" });
    const settled = await titleTop();
    expect(settled).not.toBeNull();
    // The measured row starts at the top of the screen, so scrolling up by 120 pixels must leave
    // it at 120. If the inserted chapter were not made up for, the row would be off by that
    // chapter's height. Two pixels are allowed for rounding.
    expect(Math.abs((settled ?? 0) - 120)).toBeLessThanOrEqual(2);
  });

  it("shows the panel for a tap in the middle third only, hides it for any tap, and jumps by its slider", async () => {
    const { page } = await start();
    await open(page, 0);
    await page.mouse.click(187, 120);
    // The panel is hidden before the tap as well, so polling for "true" would pass at once. A
    // fixed wait gives a wrongly opened panel time to show.
    await page.waitForTimeout(300);
    expect(await panel(page).getAttribute("aria-hidden")).toBe("true");
    await tapMiddle(page);
    await expect.poll(() => panel(page).getAttribute("aria-hidden")).toBe("false");
    await screenshot(page, "cartoon-reader-panel");
    const slider = panel(page).getByRole("slider", { name: "章节进度" });
    // The slider runs over the chapter's pictures from 1, so its maximum is also the number of the
    // last picture, which the jump must bring to the top.
    const count = Number(await slider.getAttribute("max"));
    expect(await slider.inputValue()).toBe("1");
    await slider.fill(String(count));
    // Filling the slider sets its value without any pointer events, so the release that ends a
    // drag is sent separately.
    await slider.dispatchEvent("pointerup");
    await expect.poll(async () => (await firstRow(page)).page).toBe(count);
    await page.mouse.click(187, 120);
    await expect.poll(() => panel(page).getAttribute("aria-hidden")).toBe("true");
  });

  it("lists the chapters in the catalogue and moves to the one picked", async () => {
    const { page } = await start();
    await open(page, 0);
    await tapMiddle(page);
    await panel(page).getByRole("button", { name: "漫画目录" }).click();
    const catalogue = page.getByRole("dialog", { name: "漫画目录" });
    await catalogue.getByRole("button", { name: /^01 第1话/ }).waitFor();
    expect(await catalogue.locator("[aria-current=true]").innerText()).toMatch(/^01 第1话/);
    // Of the 12 chapters the fifth and later are paid, which makes 12 - 4 = 8 marks.
    await expect.poll(() => catalogue.getByText("付费").count()).toBe(8);
    await screenshot(page, "cartoon-reader-catalogue");
    await catalogue.getByRole("button", { name: /^04 第4话/ }).click();
    await expect.poll(() => topBar(page).innerText()).toContain("第4话");
    await expect.poll(async () => (await firstRow(page)).chapter).toBe(3);
  });

  it("gates a paid chapter for a non-member, sells it for points and then shows it", async () => {
    const { page, user } = await start();
    // The balance is taken before the purchase. The check at the end asks only that it fell, so
    // the test doesn't depend on the price.
    const coins = backend.membership.coins(user.uid);
    // Index 4 is the fifth chapter, the first paid one of this comic.
    await open(page, 4);
    const sheet = page.getByRole("dialog", { name: "付费章节" });
    await sheet.getByText("本章节是付费章节，仅VIP用户免费").waitFor();
    await sheet.getByText("每日仅需", { exact: false }).waitFor();
    await screenshot(page, "cartoon-reader-purchase");
    await sheet.getByRole("button", { name: /金币购买本章/ }).click();
    await sheet.waitFor({ state: "detached" });
    await list(page).locator('[data-chapter="4"] [data-page-image="1"] img').waitFor();
    expect(backend.membership.coins(user.uid)).toBeLessThan(coins);
    // Buying must unlock the chapter in place, without taking the browser away from the app.
    expect(page.url()).toContain(fixture.url);
  });

  it("auto-reads at each speed and stops at the end with its message", async () => {
    const { page } = await start();
    const comic = backend.cartoon.comics.find(
      (item) =>
        item.chapters.length < 10 && item.chapters.every((chapter) => chapter.access === "free"),
    );
    if (!comic) throw new Error("no short free comic");
    // Starting at the last chapter of a short comic keeps the way to the end brief, and no paid
    // chapter can interrupt the reading.
    await open(page, comic.chapters.length - 1, { comic: comic.id });
    const badge = reader(page).getByRole("button", { name: /^自动阅读中/ });
    await tapMiddle(page);
    await panel(page).getByRole("button", { name: "自动翻页" }).click();
    await waitForToast(page, "已开启自动阅读");
    // 1.5x is the speed before anything is picked, so both speeds chosen below are real changes.
    await expect.poll(() => badge.innerText()).toBe("自动阅读中 1.5x");
    for (const [stop, label] of [
      ["1x", "1x"],
      ["2.x", "2.x"],
    ] as const) {
      await badge.click();
      const sheet = page.getByRole("dialog", { name: "自动翻页速度" });
      await sheet.getByRole("button", { name: stop }).click();
      await sheet.getByRole("button", { name: "关闭" }).click();
      await expect.poll(() => badge.innerText()).toBe(`自动阅读中 ${label}`);
      // The starting row is read only after the badge shows the new speed, so the movement
      // measured next belongs to that speed.
      const from = (await firstRow(page)).index;
      await expect.poll(async () => (await firstRow(page)).index).toBeGreaterThan(from);
    }
    await waitForToast(page, "没有更多内容了，已停止自动阅读");
    await badge.waitFor({ state: "detached" });
  });

  it("shows the retry row for a picture that fails, loads it on a tap, and reports the failure", async () => {
    const { page, user } = await start();
    const reports = backend.cartoon.reports.length;
    // Its third picture fails for a while after it is first asked: no other test opens it.
    await open(page, 0, { comic: 2 });
    const failed = list(page).getByRole("button", { name: "加载失败，点击重试" });
    await failed.waitFor();
    // The list is cut at the earlier count and must hold exactly one entry, so a second report of
    // the same failure would fail the test too.
    await expect
      .poll(() => backend.cartoon.reports.slice(reports).map((report) => report.uid))
      .toEqual([user.uid]);
    expect(backend.cartoon.reports.at(-1)?.urls).toMatch(
      /^2001\|.*\/cartoon\/flaky\/3\.png.*\*{6}/,
    );
    // The picture server is back a moment later: a tap on the row loads it then.
    const loaded = list(page).locator('[data-chapter="0"] [data-page-image="3"] img');
    await expect
      .poll(
        async () => {
          // The picture may still fail on the first tap, and the retry row then comes back. Every
          // half second the row is tapped again if it is visible, until the image element exists.
          if (await failed.isVisible()) await failed.click();
          return loaded.count();
        },
        { interval: 500 },
      )
      .toBe(1);
  });

  it("resumes at the chapter and picture read when it is opened again", async () => {
    const { page } = await start();
    await open(page, 2);
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 2, page: 1 });
    await reader(page).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    // Each press is confirmed before the next, so no key falls into a move still under way: three
    // presses go from picture 1 to 4.
    for (const next of [2, 3, 4]) {
      await page.keyboard.press("PageDown");
      await expect.poll(async () => (await firstRow(page)).page).toBe(next);
    }
    await reader(page).getByRole("button", { name: "返回" }).click();
    // The old reader must be gone before the comic is opened again, or the waits for the new one
    // could be met by the old list.
    await reader(page).waitFor({ state: "detached" });
    await open(page, null);
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 2, page: 4 });
  });

  it("ends a key's move on the picture that was next when the chapter before lands during it", async () => {
    const { page } = await start();
    // The first chapter's reply is held back until the key is pressed.
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the test calls it;
    // the empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.route(
      (url) =>
        url.pathname.endsWith("/api/manga/getPlotDetail") &&
        url.searchParams.get("plot_id") === "1001",
      async (route) => {
        asked = true;
        // The real reply is fetched first and only its delivery is held, so after the release the
        // chapter lands with no further wait for the backend.
        const reply = await route.fetch();
        await held;
        await route.fulfill({ response: reply });
      },
    );
    await open(page, 1);
    await reader(page).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    // Up onto the second chapter's title: the first chapter, just above, is asked for.
    await page.keyboard.press("PageUp");
    await expect.poll(() => asked).toBe(true);
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 1, page: 0 });
    // The press must come before the release: the chapter then arrives while the move is running,
    // which is the case under test.
    await page.keyboard.press("PageDown");
    release();
    await list(page).locator('[data-chapter="0"][data-kind="item"]').first().waitFor({
      state: "attached",
    });
    // The new rows above shift every index, so the goal is checked by chapter and picture. The
    // second press then shows that the next move starts from the right row.
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 1, page: 1 });
    await page.keyboard.press("PageDown");
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 1, page: 2 });
  });

  it("stops a key's move where the user's own wheel takes over", async () => {
    const { page } = await start();
    await open(page, 2);
    await reader(page).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    const at = await list(page).evaluate((box) => box.scrollTop);
    const after = await list(page).evaluate(async (box) => {
      // The key's release and the wheel in one task: the wheel comes before the move's first frame.
      window.dispatchEvent(new KeyboardEvent("keyup", { key: "PageDown" }));
      // A wheel event made by script doesn't scroll the box itself. Any change of scrollTop would
      // therefore come from the key's move, and an equal value means that the move was given up.
      box.dispatchEvent(new WheelEvent("wheel", { deltaY: -100, bubbles: true }));
      // Frames for longer than a move lasts.
      const from = performance.now();
      // Waiting frame by frame lets animation callbacks run; a busy loop would block them and the
      // position could not change at all.
      while (performance.now() - from < 500)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return box.scrollTop;
    });
    expect(after).toBe(at);
  });

  it("moves a row with the arrow and page keys, and closes on the browser's back", async () => {
    const { page } = await start();
    await open(page, 0, { vote: -1 });
    await expect.poll(() => firstRow(page)).toMatchObject({ chapter: 0, page: 1 });
    // The first picture isn't assumed to have a certain index, since a title or other rows may
    // come before it, so the moves are checked relative to this one.
    const start0 = (await firstRow(page)).index;
    // Keys wait until the reader has reached its reading position.
    await reader(page).locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    await page.keyboard.press("ArrowDown");
    await expect.poll(async () => (await firstRow(page)).index).toBe(start0 + 1);
    await page.keyboard.press("PageUp");
    await expect.poll(async () => (await firstRow(page)).index).toBe(start0);
    // Going back doesn't close the reader yet: the question comes first, and the reader leaves
    // once it is answered.
    await page.goBack();
    const like = page.getByRole("dialog", { name: "喜欢漫画" });
    await like.getByText("喜欢漫画的话点个喜欢吧~").waitFor();
    await like.getByRole("button", { name: "喜欢", exact: true }).click();
    await waitForToast(page, "感谢您的反馈");
    await reader(page).waitFor({ state: "detached" });
    // Once a day: the next back closes at once.
    await open(page, 0, { vote: -1 });
    await page.goBack();
    await reader(page).waitFor({ state: "detached" });
  });

  it("opens a picture full size, zooms it and closes on a tap", async () => {
    const { page } = await start();
    await open(page, 0);
    const picture = list(page).locator('[data-page-image="1"]').first();
    await picture.locator("img").waitFor();
    await picture.dblclick();
    const view = page.getByRole("dialog", { name: "查看大图" });
    await view.locator("img").waitFor();
    // A double click on the page opened this view; the same gesture inside it changes the scale,
    // which is read from the attribute as text.
    await view.locator("[data-zoom-scale]").dblclick();
    await expect
      .poll(() => view.locator("[data-zoom-scale]").getAttribute("data-zoom-scale"))
      .not.toBe("1");
    await screenshot(page, "cartoon-reader-big-image");
    // The position is counted from the view's upper left corner, so the tap lands away from the
    // middle of the picture.
    await view.click({ position: { x: 20, y: 20 } });
    await view.waitFor({ state: "detached" });
  });
});
