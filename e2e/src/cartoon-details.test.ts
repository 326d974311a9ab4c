/*
 * Follows a reader through the details page of a comic: voting, following, the chapter catalogue,
 * resuming, tag and author lists, comments and feedback. Both tests enter by `openFromTab()`,
 * which logs a new user in and opens the first comic of a section, and then use `shownComic()` to
 * learn from the page's title which backend comic that is. What the page shows is compared with
 * that entry, and what it sends is checked in the backend's state, through its endpoints or its
 * request log.
 */
import type { Locator, Page } from "playwright-core";
import { type SampleBackend, samplePng, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const DETAILS = "/cartoon/CartoonDetailsPage";
/**
 * Resolved at each use to the last route of that name, so one locator can be kept while the route
 * closes and opens again.
 */
const routeOf = (page: Page, name: string): Locator =>
  page.locator(`.velmora-route[data-route="${name}"]`).last();

describe("the comic details", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    // The real app, as the reader's tests start it.
    fixture = await testFixture("cartoon-reader");
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  /** Starts the app as a newly registered user, opens the "漫画" tab and a comic of "今日速递". */
  async function openFromTab(): Promise<{ page: Page; token: string; details: Locator }> {
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    // Puts the login in place before the app's scripts run, so that the app starts as this user.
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
    await page.getByText("漫画", { exact: true }).last().click();
    const tab = page.getByRole("region", { name: "漫画", exact: true });
    const section = tab.getByRole("region", { name: "今日速递" });
    // The first comic cell, past the section's "更多".
    const cell = section.locator("button:not([aria-label$='更多'])").first();
    await cell.waitFor();
    await cell.click();
    const details = routeOf(page, DETAILS);
    // If the chapters don't appear, the error is rebuilt with the browser's console errors
    // attached, since the timeout alone wouldn't tell why the page stayed empty.
    await details
      .getByRole("region", { name: "所有章节" })
      .waitFor()
      .catch(async (error: unknown) => {
        await screenshot(page, "cartoon-details-not-open");
        throw new Error(`${String(error)}\n${phone.consoleErrors.join("\n")}`);
      });
    return { page, token, details };
  }

  /** The comic the page shows, found in the backend by the panel's title. */
  async function shownComic(details: Locator) {
    const title = await details
      .getByRole("region", { name: "漫画简介" })
      .getByRole("heading")
      .innerText();
    // Takes the first entry with this title, so the lookup is only right while titles in the
    // sample data are unique.
    const comic = backend.cartoon.comics.find((entry) => entry.title === title);
    if (!comic) throw new Error(`no comic titled ${title}`);
    return comic;
  }

  /** The user's side of the comic host, read as the app reads it. */
  async function ask(
    token: string,
    method: "GET" | "POST",
    path: string,
    fields: Record<string, string>,
  ) {
    // `target_type` is written last and so wins over a field of the same name.
    const all = { ...fields, target_type: "cartoon_image" };
    const base = `${backend.addresses.animeHost}${path}`;
    // A GET carries the fields in its query, a POST as a multipart form. Both send the token as a
    // header, and only the answer's `data` is handed back; its code isn't looked at.
    const reply =
      method === "GET"
        ? await fetch(`${base}?${new URLSearchParams(all)}`, { headers: { token } })
        : await fetch(base, {
            method,
            headers: { token },
            body: Object.entries(all).reduce((form, [key, value]) => {
              // `append` returns nothing, so the form has to be returned by hand for the next
              // round of `reduce`.
              form.append(key, value);
              return form;
            }, new FormData()),
          });
    return ((await reply.json()) as { data: unknown }).data;
  }

  // Counts the requests logged so far, so two calls around an action tell how many it caused.
  const hitsOf = (path: string) => backend.hits.filter((hit) => hit.path === path).length;

  it("votes, follows, reads from the catalogue in both orders, comes back to 续看 and finds the comic on the bookshelf", async () => {
    const { page, token, details } = await openFromTab();
    const comic = await shownComic(details);
    const bottom = details.locator("footer");
    // A new user has read nothing, so the bar must offer to start, not to resume.
    await bottom.getByRole("button", { name: "开始阅读" }).waitFor();
    await screenshot(page, "cartoon-details-open");

    // The anchor is needed because "喜欢" is also the end of "不喜欢"; a plain name would match both
    // buttons.
    const like = details.getByRole("button", { name: /^喜欢/ });
    await like.click();
    await expect.poll(() => like.getAttribute("aria-pressed")).toBe("true");
    const dislike = details.getByRole("button", { name: /^不喜欢/ });
    // The two votes exclude each other: pressing this one must also release the like.
    await dislike.click();
    await expect.poll(() => dislike.getAttribute("aria-pressed")).toBe("true");
    expect(await like.getAttribute("aria-pressed")).toBe("false");
    // Voting up once more makes "up" the final state, which is what the backend is asked about
    // further down.
    await like.click();
    await expect.poll(() => like.getAttribute("aria-pressed")).toBe("true");

    await bottom.getByRole("button", { name: "追番" }).click();
    await bottom.getByRole("button", { name: "已追" }).waitFor();
    await page.getByText("追番成功").first().waitFor();
    // The page's own message has been awaited, so the follow can now be read back from the backend
    // as a list with just this id.
    expect(await ask(token, "GET", "/api/user/targetCollected", { ids: String(comic.id) })).toEqual(
      [comic.id],
    );
    expect(
      await ask(token, "POST", "/api/user/targetUpDownStatus", { target_id: String(comic.id) }),
    ).toEqual({ action: "up" });

    const count = comic.chapters.length;
    // Chapter numbers are padded to the width of the largest, but to at least two digits: with 8
    // chapters the first is "01", with 120 it is "001".
    const width = Math.max(2, String(count).length);
    const number = (n: number) => String(n).padStart(width, "0");
    await details.getByRole("button", { name: "查看目录" }).click();
    const catalogue = page.getByRole("dialog", { name: "目录" });
    await catalogue.getByText(`全部章节(${count})`).waitFor();
    const rows = catalogue.getByRole("listitem");
    await expect.poll(() => rows.first().innerText()).toMatch(new RegExp(`^${number(1)} 第1话`));
    await screenshot(page, "cartoon-details-catalogue");
    // Taken before the order is changed. The same number afterwards shows that turning the list
    // round doesn't load the comments again.
    const comments = hitsOf("/api/cartoon/getComments");
    await catalogue.getByRole("button", { name: "倒序" }).click();
    await expect
      .poll(() => rows.first().innerText())
      .toMatch(new RegExp(`^${number(count)} 第${count}话`));
    expect(hitsOf("/api/cartoon/getComments")).toBe(comments);
    await catalogue.getByRole("button", { name: "关闭" }).click();
    await catalogue.waitFor({ state: "detached" });
    // The sheet was closed and removed in between, so the order must have been kept outside it.
    await details.getByRole("button", { name: "查看目录" }).click();
    await expect
      .poll(() => catalogue.getByRole("button", { name: "倒序" }).getAttribute("aria-pressed"))
      .toBe("true");
    // Picked by its label while the list is reversed: the reader must open chapter 3, not the
    // third row from the top.
    await catalogue.getByRole("button", { name: new RegExp(`^${number(3)} 第3话`) }).click();

    const reader = routeOf(page, "/cartoon/CartoonReaderPage");
    await expect
      .poll(() => reader.locator("header").innerText(), { timeout: 20_000 })
      .toContain("第3话");
    // Leaving is put off until the reader is no longer busy, because the resume button checked
    // next depends on what it has recorded.
    await reader.locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    await reader.getByRole("button", { name: "返回" }).click();
    await reader.waitFor({ state: "detached" });
    // The sheet stays open under the reader; the details show through once it is closed.
    await catalogue.getByRole("button", { name: "关闭" }).click();
    // The bar must now name the chapter just read, padded like the catalogue: "03" as long as
    // there are fewer than 100 chapters.
    await bottom.getByRole("button", { name: `续看 ${number(3)}` }).waitFor();

    await bottom.getByRole("button", { name: `续看 ${number(3)}` }).click();
    await expect
      .poll(() => reader.locator("header").innerText(), { timeout: 20_000 })
      .toContain("第3话");
    await reader.locator('[data-cartoon-reader][aria-busy="false"]').waitFor();
    await reader.getByRole("button", { name: "返回" }).click();
    await reader.waitFor({ state: "detached" });

    // The followed comic is on the bookshelf.
    await details.getByRole("button", { name: "返回" }).first().click();
    await details.waitFor({ state: "detached" });
    const tab = page.getByRole("region", { name: "漫画", exact: true });
    await tab.getByRole("tab", { name: "我的追番" }).click();
    await tab.getByRole("button", { name: comic.title }).waitFor();
  }, 180_000);

  it("opens a tag list and the author list from the panel, comments from the bar and sends feedback with a picture", async () => {
    const { page, details } = await openFromTab();
    const comic = await shownComic(details);
    const panel = details.getByRole("region", { name: "漫画简介" });

    // The description is cut to three lines; "详细" shows all of it in its sheet.
    await panel.getByRole("button", { name: "详细" }).click();
    // Looked up from the page and not from `details`, since the sheet may be drawn outside the
    // route's element.
    const description = page.getByRole("dialog", { name: "作品简介" });
    await description.getByText(comic.description).waitFor();
    await description.getByRole("button", { name: "关闭" }).click();
    await description.waitFor({ state: "detached" });

    // Uses the first category, or the first tag when the comic has no category.
    const tag = comic.categories[0] ?? comic.tags[0] ?? "";
    await panel.getByRole("button", { name: tag, exact: true }).click();
    const tagList = routeOf(page, "/cartoon/MoreCartoonListPage");
    await tagList.getByRole("heading", { name: tag }).waitFor();
    // Only the presence of comics is asked for, so the check holds for whichever tag the opened
    // comic happens to have.
    await expect
      .poll(() => tagList.locator("[data-paged-list=ready] button").count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await screenshot(page, "cartoon-details-tag-list");
    await tagList.getByRole("button", { name: "返回" }).click();
    await tagList.waitFor({ state: "detached" });

    await panel.getByRole("button", { name: `作者：${comic.author}` }).click();
    const authorList = routeOf(page, "/cartoon/CartoonAuthorListPage");
    await authorList.getByRole("heading", { name: comic.author }).waitFor();
    // An author may have several comics, so the follow button is looked for inside the article
    // with exactly this title.
    const own = authorList.getByRole("article", { name: comic.title, exact: true });
    await own.waitFor();
    await own.getByRole("button", { name: "追漫" }).click();
    await own.getByRole("button", { name: "已追" }).waitFor();
    await screenshot(page, "cartoon-details-author-list");
    await authorList.getByRole("button", { name: "返回" }).click();
    await authorList.waitFor({ state: "detached" });

    // A comment written from the bar shows among the details' comments on the way back.
    await details.locator("footer").getByRole("button", { name: "说说你的看法" }).click();
    const comments = routeOf(page, "/cartoon/CartoonDetailsCommentPage");
    await comments.getByRole("textbox", { name: "刷评论没有积分哦~" }).fill("作者的分镜越来越好了");
    await comments.getByRole("button", { name: "发布" }).click();
    await comments.locator("[data-comment]").getByText("作者的分镜越来越好了").waitFor();
    await page.goBack();
    await comments.waitFor({ state: "detached" });
    await details
      .getByRole("region", { name: "评论列表" })
      .getByText("作者的分镜越来越好了")
      .waitFor();

    await details.getByRole("button", { name: "反馈" }).click();
    const feedback = routeOf(page, "/cartoon/CartoonFeedbackPage");
    await feedback.getByRole("heading", { name: "问题反馈" }).waitFor();
    // Sent with nothing filled in, the form must ask for the phone model and stay open, so that
    // the following steps can fill it.
    await feedback.getByRole("button", { name: "反 馈" }).click();
    await page.getByText("请输入手机品牌+手机型号").first().waitFor();
    await feedback.getByRole("textbox", { name: "手机型号" }).fill("Xiaomi 14");
    // Matched by its beginning only, which still holds if the button's name goes on after the
    // label.
    await feedback.getByRole("button", { name: /^反馈类型/ }).click();
    const types = page.getByRole("dialog", { name: "请选择反馈类型" });
    await types.getByText("内容有误区").click();
    await feedback.getByText("内容有误区").waitFor();
    await feedback.getByRole("textbox", { name: "问题描述" }).fill("第二话的对白和画面对不上");
    // The wait is set up before the click and awaited after it. Begun later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent("filechooser");
    await feedback.getByRole("button", { name: "添加图片" }).click();
    // The picture is made in memory, 64 by 64 pixels in one colour, so the test needs no file on
    // disk.
    await (await chooser).setFiles([
      { name: "shot.png", mimeType: "image/png", buffer: samplePng(64, 64, [240, 120, 60]) },
    ]);
    await feedback.getByRole("button", { name: "查看图片1" }).waitFor();
    await screenshot(page, "cartoon-details-feedback");
    // Compared as a difference, so feedback already stored in the backend doesn't disturb the
    // check.
    const before = backend.cartoon.feedback.length;
    await feedback.getByRole("button", { name: "反 馈" }).click();
    await page.getByText("已反馈").first().waitFor();
    await feedback.waitFor({ state: "detached" });
    expect(backend.cartoon.feedback.length).toBe(before + 1);
    const sent = backend.cartoon.feedback.at(-1);
    // The stored type is the chosen label with "manga_" in front, so the prefix is part of what
    // the app must send.
    expect(sent).toMatchObject({
      comicId: comic.id,
      device: "Xiaomi 14",
      type: "manga_内容有误区",
      details: "第二话的对白和画面对不上",
    });
    expect(sent?.pictures).toHaveLength(1);
    // The feedback holds an address and not the image itself. The port is left open in the pattern
    // because it may differ from run to run.
    expect(sent?.pictures[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  }, 180_000);
});
