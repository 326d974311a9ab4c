/*
 * Drives the game details page in a browser against a sample backend and a served copy of the app,
 * checking both what the page shows and which requests the backend recorded in its hits. Each
 * suite starts the backend first, because the app is served with the environment text the backend
 * yields, and stops the two in reverse order. A test stores the login of a newly created user,
 * loads the app and reaches the details page through the home's first banner. The two suites
 * differ in the backend's enableSignIn setting, which decides where a refused download leads.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { pageSettled, phoneBrowser, pullDown, screenshot } from "./browser";

/**
 * Matches every mounted page of that route. When one game is opened from another, two details
 * pages are mounted at once, and callers must pick one with nth(1) or last(), as Playwright
 * refuses to act on a locator that finds two elements.
 */
const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);
const DETAILS = "/game/GameDetailsPage";

/**
 * Opens the game of the home's first banner. The carousel turns by itself every 5 s, and a tap
 * whose press and release fall on either side of a turn lands on no slide (nothing opens), so the
 * slide is opened from the keyboard, which does not depend on where the slide stands. Until the
 * first page is drawn the carousel is a still first slide, which the Swiper then replaces: the
 * slide is pressed once the Swiper is there.
 */
async function openFirstBanner(page: Page): Promise<void> {
  const slides = page.locator("[data-home-banner] .adm-swiper-slide");
  // A count above 1 tells the Swiper from the still first slide, so the sample home needs at least
  // two banners for this wait to end.
  await expect.poll(() => slides.count()).toBeGreaterThan(1);
  await page.locator("[data-home-banner] [role=button]").first().press("Enter");
  await routeOf(page, DETAILS).locator(".game-details-page").waitFor();
}

// biome-ignore lint/suspicious/noExplicitAny: reply documents read loosely
type Json = any;

describe("a game's details", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    // No daily sign-in: a refused download leads to the free link or the members' notice.
    backend = await startSampleBackend({ enableSignIn: 0 });
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    // If beforeAll failed half way, these variables are still undefined whatever their types say.
    // The optional calls keep the clean-up from adding an error of its own to the first one.
    await app?.stop();
    await backend?.stop();
  });

  // Ends on the details page of the first banner's game, not on the home. Each call makes a new
  // user, so likes, comments and membership do not carry over from the user of an earlier test.
  // The membership flag is set before the token is issued and the login stored, so both are made
  // from the finished user.
  async function open(member = false): Promise<Page> {
    const user = backend.accounts.create({});
    user.gameMember = member;
    const token = backend.accounts.issueToken(user);
    // The login has to be stored before the page loads, so that the app finds it on its first
    // start.
    await storeLogin(phone.context, backend, user, token);
    const { page } = phone;
    await page.goto(app.url);
    await openFirstBanner(page);
    return page;
  }

  // Reads a game's record from the test process, without the page, so that the expected name, free
  // flag and link come from the backend's own data. No content type is set, because fetch writes
  // the multipart boundary for a FormData body itself.
  async function appInfo(id: string): Promise<Json> {
    const form = new FormData();
    form.append("id", id);
    const reply = await fetch(`${backend.addresses.mainHost}/Api/Home/appInfo`, {
      method: "POST",
      body: form,
    });
    return ((await reply.json()) as Json).data;
  }

  /** Opens, from the recommend tab, a game whose free-link flag is as asked. */
  async function openRecommended(page: Page, gratis: boolean): Promise<Json> {
    // Exactly one details page may be open when this is called: the tapped game is awaited below
    // as nth(1), the second one.
    const top = routeOf(page, DETAILS).last();
    await top.getByRole("tab", { name: "游戏推荐" }).click();
    const cards = top.locator("[data-recommend]");
    await cards.first().waitFor();
    // The ids are read once into a plain array, so the awaits inside the loop do not depend on the
    // list's elements staying as they are.
    for (const id of await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute("data-recommend") ?? ""),
    )) {
      const game = await appInfo(id);
      // Only the number 1 counts as free; 0 or a missing flag counts as paid. With gratis false
      // and a flag of 0, false !== false is false, so the game is taken; with gratis true and the
      // same flag it is passed over.
      if ((game.is_gratis_down === 1) !== gratis) continue;
      await top.locator(`[data-recommend="${id}"]`).click();
      // The heading with the game's name shows that the second page has loaded this game and is
      // not merely mounted.
      await routeOf(page, DETAILS).nth(1).locator("h1", { hasText: game.name }).waitFor();
      return game;
    }
    throw new Error("no such game recommended");
  }

  it("shows the header, media, sanitised description and three tabs, and fades the title bar in", async () => {
    const page = await open();
    const details = routeOf(page, DETAILS);
    await details.locator("h1").waitFor();
    expect(await details.locator("[data-media-item]").count()).toBeGreaterThan(1);
    // The preview waits for its play button, then plays with its mute toggle.
    const player = details.locator("[data-media-item=player]");
    const video = player.locator("video");
    // A readyState of 1 means the metadata has arrived, so the paused check that follows is about
    // a loaded video and not one still without a source.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await player.getByRole("button", { name: "播放" }).click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(false);
    // The button's label names what a tap will do. Offering 打开声音 (turn sound on) means the preview
    // is muted, and the change to 关闭声音 shows that the sound came on.
    await player.getByRole("button", { name: "打开声音" }).click();
    await player.getByRole("button", { name: "关闭声音" }).waitFor();
    for (const tab of ["游戏评论", "游戏推荐", "游戏攻略"])
      await details.getByRole("tab", { name: tab }).waitFor();
    for (const label of ["游戏大小", "下载次数", "来源", "游戏介绍"])
      await details.getByText(label).first().waitFor();
    await details.getByText("人评分").waitFor();

    // At the top of the page the title bar is absent from the document, not just transparent,
    // hence the count of 0 here and the wait for "detached" after scrolling back.
    expect(await details.locator("[data-title-bar]").count()).toBe(0);
    await details.locator("[data-details-scroll]").evaluate((element) => element.scrollTo(0, 400));
    await details.locator("[data-title-bar]").getByText("游戏详情").waitFor();
    await details.locator("[data-details-scroll]").evaluate((element) => element.scrollTo(0, 0));
    await details.locator("[data-title-bar]").waitFor({ state: "detached" });

    await details.getByRole("button", { name: "更多介绍 ›" }).click();
    const sheet = page.getByRole("dialog", { name: "更多介绍" });
    // The description's text is awaited first, since counting no scripts or frames would also
    // succeed on a sheet that is still empty.
    await sheet.getByText("欢迎下载体验").waitFor();
    expect(await sheet.locator(".game-desc script, .game-desc iframe").count()).toBe(0);
    await screenshot(page, "game-details");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("asks for each of its reads once when opened after a reload", async () => {
    const page = await open();
    // The reload drops what the app held in memory while the stored login stays, so the details
    // page has to make its reads afresh.
    await page.reload();
    await page.locator("[data-home-banner] [role=button]").first().waitFor();
    await pageSettled(page);
    // Marks the place in the backend's growing request log once the home is quiet, so that its
    // start-up requests fall before the mark.
    const since = backend.hits.length;
    await openFirstBanner(page);
    const details = routeOf(page, DETAILS);
    await details.locator("h1").waitFor();
    // The comments' like marks are the last of the page's first reads.
    await expect
      .poll(() => backend.hits.slice(since).some((hit) => hit.path === "/v2/api/like/status"))
      .toBe(true);
    await pageSettled(page, `.velmora-route[data-route="${DETAILS}"]`);
    // A read is its address with its query (a GET's) and its form (a POST's): the home's work
    // left for idle time, later on a busy machine, asks for two lists of one path.
    const reads = backend.hits
      .slice(since)
      .filter((hit) => /\/api\//i.test(hit.path))
      .map((hit) => `${hit.path}${hit.search} ${new URLSearchParams([...hit.fields]).toString()}`);
    // Keeps the second and later copies of a read: for a, b, a it gives a, since indexOf finds 0
    // for the entry at 2. A failure therefore prints the repeated reads themselves.
    expect(reads.filter((read, index) => reads.indexOf(read) !== index)).toEqual([]);
  });

  it("offers the free link of a free game, and the members' notice of a paid one", async () => {
    const page = await open();
    const free = await openRecommended(page, true);
    await routeOf(page, DETAILS).nth(1).getByRole("button", { name: "下载游戏" }).click();
    const freeSheet = page.getByRole("dialog", { name: "游戏下载链接" });
    await freeSheet.getByText("免费下载链接").waitFor();
    await freeSheet.getByText(free.gratis_url).waitFor();
    await freeSheet.getByRole("button", { name: "关闭" }).click();
    await freeSheet.waitFor({ state: "detached" });

    await page.goBack();
    // The second page must be gone before openRecommended runs again, or its last() and nth(1)
    // would refer to the wrong pages.
    await routeOf(page, DETAILS).nth(1).waitFor({ state: "detached" });
    await openRecommended(page, false);
    await routeOf(page, DETAILS).nth(1).getByRole("button", { name: "下载游戏" }).click();
    const tip = page.getByRole("dialog", { name: "会员专属" });
    await tip.getByText("此游戏资源为VIP用户专属").waitFor();
    await tip.getByRole("button", { name: "低至0.5元/天立即开通会员" }).click();
    await tip.waitFor({ state: "detached" });
    await page
      .locator('.velmora-route[data-route="/app/VipPage"], .velmora-route[data-route^="/app/"]')
      .last()
      .waitFor();
  });

  it("gives a member the links sheet, and copies a link", async () => {
    // Reading the clipboard from a page needs this permission, and it is granted before the app is
    // opened.
    await phone.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await open(true);
    await routeOf(page, DETAILS).getByRole("button", { name: "下载游戏" }).click();
    const sheet = page.getByRole("dialog", { name: "游戏下载链接" });
    await sheet.getByText("高速下载").waitFor();
    await sheet.getByRole("button", { name: "复制" }).first().click();
    await page.getByText("复制成功").waitFor();
    // The clipboard is read back because the success message alone does not prove that a link was
    // written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^https:\/\/dl\.velmora\.test\//,
    );
  });

  it("posts a rated comment that stays after a refresh, opens its thread, replies and likes", async () => {
    const page = await open();
    const details = routeOf(page, DETAILS);
    await details.getByRole("button", { name: /快来评分吧/ }).click();
    const post = routeOf(page, "/game/GamePostCommentPage");
    await post.getByLabel("评论内容").waitFor();
    // The first tap sends an empty form: it must bring the notice and leave the page open for the
    // steps that follow.
    await post.getByRole("button", { name: "发布" }).click();
    await page.getByText("请输入评论的内容").waitFor();
    // The remainder adds up to four digits, 2345 for a clock of 1700000012345, so the text is
    // unlikely to match a comment that already exists.
    const text = `浏览器里写的评论${Date.now() % 10_000}`;
    await post.getByLabel("评论内容").fill(text);
    const stars = post.getByRole("slider", { name: "评分" });
    const box = await stars.boundingBox();
    if (!box) throw new Error("no rating bar");
    // Three quarters along a bar of five equal stars is 0.75 × 5 = 3.75, which lies inside the
    // fourth star, hence the value 4 below. boundingBox gives null for an element that is not
    // visible, which is ruled out first.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    expect(await stars.getAttribute("aria-valuenow")).toBe("4");
    await post.getByRole("button", { name: "发布" }).click();
    await post.waitFor({ state: "detached" });
    await details.getByText(text).waitFor();

    await page.reload();
    await openFirstBanner(page);
    await routeOf(page, DETAILS).getByText(text).waitFor();

    await routeOf(page, DETAILS).getByText(text).click();
    const thread = routeOf(page, "/game/GameCommentDetailsPage");
    await thread.getByText("回复列表").waitFor();
    await thread.getByLabel("回复内容").fill("自己回复自己");
    await thread.getByRole("button", { name: "发送" }).click();
    await thread.locator("[data-reply]", { hasText: "自己回复自己" }).waitFor();
    expect(await thread.getByLabel("回复内容").inputValue()).toBe("");

    // A pull asks for the replies again.
    const replyReads = () =>
      backend.hits.filter((hit) => hit.path.endsWith("/Api/Home/getAppCommentReply")).length;
    // Opening the thread has already read the replies, so the pull is measured against this count
    // and not against zero.
    const reads = replyReads();
    await pullDown(page, 200, 520);
    await expect.poll(replyReads).toBeGreaterThan(reads);
    // Going to the background while typing closes the keyboard.
    const field = thread.getByLabel("回复内容");
    await field.focus();
    await page.evaluate(() => {
      // An own property on the document hides the inherited getter. It must be configurable, or
      // the deletion below would fail and leave the page reporting itself hidden. dispatchEvent
      // runs its listeners before it returns, so the focus can be checked at once.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
    await page.evaluate(() => {
      Reflect.deleteProperty(document, "hidden");
    });

    const like = thread.locator("form").getByRole("button", { name: "点赞" });
    // Two quick taps must count as one like. If each tap toggled, the second would take the like
    // back, and neither the 取消点赞 button nor the count of 1 would remain.
    await like.dblclick();
    await thread.locator("form").getByRole("button", { name: "取消点赞" }).waitFor();
    expect(await thread.locator("form [data-like-count]").textContent()).toBe("1");
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("a refused download while the daily sign-in is on", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 1 });
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  it("leads to the sign-in notice, whose sign-in gives the day of membership the next download needs", async () => {
    // The user starts without membership, so the first download is refused. The same user and page
    // are kept to the end, so the later success can only come from the sign-in.
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    const { page } = phone;
    await page.goto(app.url);
    await openFirstBanner(page);
    const details = routeOf(page, DETAILS);
    await details.locator("h1").waitFor();
    await details.getByRole("button", { name: "下载游戏" }).click();
    await expect
      .poll(() => backend.hits.filter((hit) => hit.path === "/v1/api/App/getDownloadUrl").length)
      .toBe(1);
    // The shell's sign-in notice opens, and neither download sheet does.
    await page.getByRole("dialog", { name: "签到领会员" }).waitFor();
    // Waiting for the page to settle gives a late second dialog time to appear before the dialogs
    // are counted.
    await pageSettled(page);
    expect(await page.getByRole("dialog").count()).toBe(1);

    // Signing in gives the announced day of membership, so the next download gives its links.
    await page.getByRole("dialog", { name: "签到领会员" }).getByText("去签到").click();
    await routeOf(page, "/app/SignInPage").getByText("签到领会员").click();
    const received = page.getByRole("dialog", { name: "签到成功" });
    await received.getByText("恭喜获取一天的翠柚方会员").waitFor();
    await received.getByText("知道了").click();
    await received.waitFor({ state: "detached" });
    await page.evaluate(() => history.back());
    // The sign-in page has to be gone before the download button of the details page beneath it is
    // tapped again.
    await routeOf(page, "/app/SignInPage").waitFor({ state: "detached" });
    await details.getByRole("button", { name: "下载游戏" }).click();
    await page.getByText("高速下载").waitFor();
    expect(await page.getByRole("dialog", { name: "签到领会员" }).count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});
