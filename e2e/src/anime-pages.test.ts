/*
 * Checks the topic, banner, details and feedback pages in a browser, with the app served from the
 * sample backend's own environment text. Each test starts in openRecommendTab, which logs a new
 * user in through local storage and taps through to the 动漫 tab, and then reaches its page by
 * tapping as a user would. detailsShown is the common gate to the details page, since a paid anime
 * puts an offer in front of it. Results are compared with the backend's records: its topics, its
 * anime and the feedback reports it has received.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, samplePng, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser, screenshot } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the anime topic, banner and feedback pages", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    // The backend must be up first, because the app is served with the environment text it
    // produces.
    backend = await startSampleBackend();
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  /** A registered user of an empty profile, on the recommend tab of the "动漫" tab. */
  async function openRecommendTab(): Promise<{ page: Page; uid: string }> {
    const user = backend.accounts.create({ name: "反馈的人" });
    const issued = backend.accounts.issueToken(user);
    // An init script runs before the page's own scripts on every load, so the login is already in
    // local storage when the app starts. The same issued token goes into the stored user and the
    // separate token entry, which keeps the two in agreement.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, issued)), token: issued },
    );
    const { page } = phone;
    await page.goto(app.url);
    // The app opens on a different main tab, so its content is awaited before 动漫 is tapped.
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    await page.getByRole("tab", { name: "动漫", exact: true }).click();
    await page
      .locator('section[aria-label="动漫"] [data-anime-tab=recommend]')
      .waitFor({ timeout: 30_000 });
    return { page, uid: user.uid };
  }

  /**
   * The details page once shown; a new user who is not a member is first offered the sign-in
   * day when the anime is behind the VIP wall.
   */
  async function detailsShown(page: Page) {
    const details = routeOf(page, "/anime/AnimeDetailsPage");
    const shown = details.locator("[data-anime-details]");
    await shown.waitFor({ timeout: 30_000 });
    // The shown page names its anime by id, so callers need not know whether the one they tapped
    // costs points.
    const anime = backend.anime.find(Number(await shown.getAttribute("data-anime-details")));
    // The click waits for the offer to appear, so it is made only for an anime with points above
    // 0; for a free one there would be nothing to click and the test would time out.
    if ((anime?.points ?? 0) > 0) await page.getByText("再想想").click();
    return details;
  }

  it("opens a topic from the recommend tab with its blurb and anime, and an anime from it", async () => {
    const { page } = await openRecommendTab();
    // A topic with more than 18 anime is chosen on purpose: the test does not scroll, yet all of
    // its tiles are expected to turn up.
    const topic = backend.anime.topics.find((item) => item.animeIds.length > 18);
    if (!topic) throw new Error("no long topic");
    const recommend = page.locator("[data-anime-tab=recommend]");
    await recommend.getByRole("button", { name: topic.name }).click();
    const special = routeOf(page, "/anime/AnimeSpecialDetailsPage");
    await special.getByRole("heading", { name: topic.name }).waitFor();
    await special.getByText(topic.blurb).waitFor();
    const tiles = special.locator("[data-paged-list=ready] [role=button]");
    await expect.poll(() => tiles.count()).toBe(topic.animeIds.length);
    // The tiles must follow the order of `animeIds`, so the first tile has to carry the title of
    // the first id.
    const first = backend.anime.find(topic.animeIds[0] ?? 0);
    expect(await tiles.first().innerText()).toContain(first?.title);
    await screenshot(page, "anime-topic");
    await tiles.first().click();
    const details = await detailsShown(page);
    // The details page can hold more than one level 1 heading; the last is the one compared with
    // the title.
    expect(await details.getByRole("heading", { level: 1 }).last().innerText()).toBe(first?.title);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens a banner's anime from its card", async () => {
    const { page } = await openRecommendTab();
    const banner = page.locator("[data-anime-banner='5']");
    await banner.waitFor();
    const card = banner.getByRole("button").first();
    // Which anime the banner shows is not fixed by the test, so the title is read from the card
    // before the tap and compared afterwards.
    const title = await card.getAttribute("aria-label");
    await card.click();
    const details = await detailsShown(page);
    expect(await details.getByRole("heading", { level: 1 }).last().innerText()).toBe(title);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("fits the details title bar's buttons in a 375 px wide screen", async () => {
    const { page } = await openRecommendTab();
    // The width is set before anything is measured, because the bounds below are worked out from
    // 375.
    await page.setViewportSize({ width: 375, height: 760 });
    await page
      .locator("[data-anime-tab=recommend] [data-paged-list=ready] [role=button]")
      .first()
      .click();
    const details = await detailsShown(page);
    const bar = details.locator("header").first();
    // The title's whole area, which a long title fills before it is cut.
    const title = await bar.getByRole("heading", { level: 1 }).boundingBox();
    await screenshot(page, "anime-details-title-bar");
    if (!title) throw new Error("no title");
    for (const name of ["反馈", "分享"]) {
      const button = await bar.getByRole("button", { name }).boundingBox();
      if (!button) throw new Error(`no ${name}`);
      // Clear of the title, wholly on the screen away from its edge, and big enough to tap.
      expect(button.x).toBeGreaterThanOrEqual(title.x + title.width);
      // The right edge may be at most 375 - 8 = 367, so a button 36 px wide has to start at x =
      // 331 or further left.
      expect(button.x + button.width).toBeLessThanOrEqual(375 - 8);
      // Taking the smaller side means that both width and height must reach 36 px.
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(36);
    }
    expect(phone.consoleErrors).toEqual([]);
  });

  it("sends a feedback report with a picture from the details page", async () => {
    const { page, uid } = await openRecommendTab();
    await page
      .locator("[data-anime-tab=recommend] [data-paged-list=ready] [role=button]")
      .first()
      .click();
    const details = await detailsShown(page);
    await details.getByRole("button", { name: "反馈" }).click();
    const form = routeOf(page, "/anime/AnimeFeedbackPage");
    await form.getByText("问题反馈").first().waitFor();

    // Sending before the form is filled in says what is missing.
    await form.getByRole("button", { name: "反 馈" }).click();
    await page.getByText("请输入手机品牌+手机型号").waitFor();

    await form.getByRole("textbox", { name: "您的手机型号" }).fill("小米 14 Pro");
    // A pattern is used because the button's name changes with the choice: it holds 反馈类型 at first
    // and 充值购买 once a type is picked, which is awaited below.
    await form.getByRole("button", { name: /反馈类型/ }).click();
    await page.getByText("请选择反馈类型").waitFor();
    await page.getByText("充值购买", { exact: true }).click();
    await form.getByRole("button", { name: /充值购买/ }).waitFor();
    await form
      .getByRole("textbox", { name: "请您详细描述一下遇到的问题" })
      .fill("开通会员后第二集仍然提示需要会员");
    const picture = samplePng(24, 24);
    // Starts listening before the tap that opens the chooser, and is deliberately not awaited yet:
    // the event comes only from that tap, so awaiting here would hang.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "添加图片" }).click();
    await (await chooser).setFiles({ name: "shot.png", mimeType: "image/png", buffer: picture });
    // The thumbnail button shows that the form has taken the picture; sending before that could
    // leave it out of the report.
    await form.getByRole("button", { name: "查看图片1" }).waitFor();
    await screenshot(page, "anime-feedback");

    await form.getByRole("button", { name: "反 馈" }).click();
    await page.getByText("已反馈").waitFor();
    // The form closes by itself after sending, and the details page it was opened from must still
    // be underneath.
    await form.waitFor({ state: "detached" });
    await details.locator("[data-anime-details]").waitFor();
    // The newest report is the last in the list. The match covers the listed fields only, so
    // others may be present.
    const report = backend.anime.reports.at(-1);
    expect(report).toMatchObject({
      uid,
      device: "小米 14 Pro",
      type: "充值购买",
      details: "开通会员后第二集仍然提示需要会员",
    });
    // Attachments are stored as one string joined by "||", so one picture gives one element. An
    // empty string also splits into one element, so it is the fetch below that shows the entry
    // leads to a stored image.
    const urls = report?.attachments.split("||") ?? [];
    expect(urls).toHaveLength(1);
    const served = await fetch(urls[0] ?? "");
    expect(served.headers.get("content-type")).toMatch(/^image\//);
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("sets the volume by a vertical drag on the playing video", async () => {
    const { page } = await openRecommendTab();
    // A free anime avoids the offer in detailsShown and can play at once.
    const anime = backend.anime.anime.find((item) => item.points === 0);
    if (!anime) throw new Error("no free anime");
    await page.locator('section[aria-label="动漫"]').getByRole("button", { name: "搜索" }).click();
    const search = routeOf(page, "/anime/AnimeSearchPage");
    await search.getByRole("searchbox").fill(anime.title);
    await search.getByRole("searchbox").press("Enter");
    await search.getByText(anime.title, { exact: true }).first().click();
    const details = await detailsShown(page);
    const video = details.locator("[data-video-panel] video");
    await video.waitFor();
    // The drag is meant for a video that is playing, so the test waits until playback has passed
    // half a second; a video not yet present counts as 0.
    await page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) > 0.5,
      '.velmora-route[data-route="/anime/AnimeDetailsPage"] [data-video-panel] video',
      { timeout: 30_000 },
    );
    const panel = await details.locator("[data-video-panel]").boundingBox();
    if (!panel) throw new Error("no panel");
    const x = panel.x + panel.width / 2;
    // Starting 20% down leaves room for the drag: half the height further ends at 70%, still
    // inside. In a panel 200 px high the pointer goes from 40 to 140.
    const top = panel.y + panel.height * 0.2;
    // Down by half the panel's height: from full to half.
    await page.mouse.move(x, top);
    await page.mouse.down();
    // Eight intermediate moves make this a gradual drag rather than one jump of the pointer.
    await page.mouse.move(x, top + panel.height / 2, { steps: 8 });
    // The volume message is checked while the button is still down, since it disappears after
    // release, as the last poll confirms.
    await details.getByRole("status").filter({ hasText: "音量 50%" }).waitFor();
    await page.mouse.up();
    // A media element's volume runs from 0 to 1. One digit of precision accepts a difference below
    // 0.05, which leaves room for pixel rounding in the drag.
    expect(await video.evaluate((element: HTMLVideoElement) => element.volume)).toBeCloseTo(0.5, 1);
    await expect
      .poll(() => details.getByRole("status").filter({ hasText: "音量" }).count())
      .toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});
