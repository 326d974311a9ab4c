/*
 * Checks reading, voting on, commenting on and publishing game guides. The call helper speaks to
 * the backend directly, to learn what a guide holds or to put one in place, while openAs and
 * openGuide take the browser to it as a chosen user. Sample users are named by fixed ids where a
 * test needs a certain role, and other tests use a new user. All tests share one backend, so a
 * guide created by one is still there for the next.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { pageSettled, phoneBrowser, screenshot } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

// biome-ignore lint/suspicious/noExplicitAny: reply documents read loosely
type Json = any;

describe("game guides", () => {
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

  // Stops with the missing id if the sample data has no such user, instead of failing later on a
  // reply without data.
  function tokenOf(uid: string): string {
    const user = backend.accounts.find(uid);
    if (!user) throw new Error(`no sample user ${uid}`);
    return backend.accounts.issueToken(user);
  }

  // Sends a request from the test process. A GET carries its fields in the query, so { page: 1 }
  // becomes ?page=1; other methods carry them as a form. Numbers are turned into strings in both
  // cases. With no token the header is left out altogether, which makes the request an anonymous
  // one.
  async function call(
    method: string,
    path: string,
    fields: Record<string, string | number>,
    token = "",
  ): Promise<{ code: number; message: string; data: Json }> {
    const url = new URL(`${backend.addresses.mainHost}${path}`);
    let body: FormData | undefined;
    if (method === "GET")
      for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
    else {
      body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
    }
    const reply = await fetch(url, { method, body, headers: token ? { token } : {} });
    return reply.json();
  }

  /** Opens the app logged in as the user (a new one when no uid is given). */
  async function openAs(uid?: string): Promise<Page> {
    const user = uid ? backend.accounts.find(uid) : backend.accounts.create({});
    if (!user) throw new Error(`no sample user ${uid}`);
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    return page;
  }

  /** Opens the guide of that title from the home's guide tab (the given list). */
  async function openGuide(page: Page, title: string, list = "最热"): Promise<void> {
    await page.getByRole("tab", { name: "游戏攻略" }).click();
    await page.getByRole("tab", { name: list }).click();
    // The same title may also stand in a list that is mounted but hidden, so hidden matches are
    // dropped before the first is taken.
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
    await routeOf(page, "/game/StrategyDetailsPage")
      .getByRole("heading", { name: title })
      .waitFor();
  }

  // Takes the first match among the 20 hottest guides, because openGuide looks in the 最热 (hottest)
  // list unless told otherwise. A type of 0 is free and other values are locked. With no match the
  // result is undefined.
  async function firstGuide(kind: "free" | "locked"): Promise<Json> {
    const reply = await call("GET", "/v1/api/Raider/getList", {
      orderType: "hot",
      page: 1,
      pageSize: 20,
    });
    return reply.data.items.find((item: Json) =>
      kind === "free" ? item.type === 0 : item.type !== 0,
    );
  }

  it("shows a free guide, and a member-only one to members only", async () => {
    const free = await firstGuide("free");
    const locked = await firstGuide("locked");
    // Read with a member's token, this is the full text. Its first line is what the locked page
    // must not contain and what the member must see later.
    const memberText = (
      await call("GET", "/v2/api/Raider/Detail", { id: locked.id }, tokenOf("90002"))
    ).data.content as string;
    const firstLine = memberText.split("\n")[0] ?? "";

    let page = await openAs();
    await openGuide(page, free.title);
    const details = routeOf(page, "/game/StrategyDetailsPage");
    await details.getByText(free.content.split("\n")[0]).waitFor();
    await expect.poll(() => details.locator("[data-strategy-lock]").count()).toBe(0);
    await page.goBack();
    await openGuide(page, locked.title);
    await details
      .locator("[data-strategy-lock]")
      .getByRole("button", { name: "开通会员" })
      .waitFor();
    expect(await details.locator("[data-strategy-content]").textContent()).toBe("");
    // The markup is searched as well as the visible text, so the line may not sit in an attribute
    // or a hidden element either. The lock's button was awaited above, so the guide has been drawn
    // by now.
    expect(await details.innerHTML()).not.toContain(firstLine);
    await screenshot(page, "guide-locked");

    // The same browser context serves both users, so the cookies of the first are cleared before
    // the member's login is stored.
    await phone.context.clearCookies();
    page = await openAs("90002");
    await openGuide(page, locked.title);
    await routeOf(page, "/game/StrategyDetailsPage").getByText(firstLine).waitFor();
    expect(await page.locator("[data-strategy-lock]").count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("votes useful, comments and likes a comment", async () => {
    const free = await firstGuide("free");
    const page = await openAs();
    await openGuide(page, free.title);
    const details = routeOf(page, "/game/StrategyDetailsPage");
    await details.getByRole("button", { name: /^攻略有用/ }).click();
    // The count was read before the vote, so a guide with 12 votes must now show x13 on a pressed
    // button.
    await details
      .getByRole("button", { name: `攻略有用 x${free.usefulCount + 1}`, pressed: true })
      .waitFor();

    const field = details.getByRole("textbox", { name: "评论" });
    await field.fill("这篇攻略帮了大忙");
    await field.press("Enter");
    await page.getByText("评论成功").waitFor();
    await expect.poll(() => field.inputValue()).toBe("");
    const comment = details
      .locator("[data-strategy-comment]")
      .filter({ hasText: "这篇攻略帮了大忙" });
    await comment.waitFor();
    await comment.getByRole("button", { name: "点赞" }).first().click();
    await comment.getByRole("button", { name: "取消点赞", pressed: true }).first().waitFor();
    const likes = backend.hits.filter((hit) => hit.path === "/v2/api/like/add");
    // The latest like is the one just given; its type shows that it went to the comment and not to
    // the guide.
    expect(likes.at(-1)?.fields.get("type")).toBe("raiderComment");
    await screenshot(page, "guide-commented");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("runs nothing of a stored-script guide", async () => {
    const author = tokenOf("100000");
    // Four ways of running script, each writing its own number to __ran, so a failing check tells
    // which one ran: a script element, the error handler of an image that cannot load, a link and
    // a frame. The frame writes to its parent because it has a window of its own. The closing
    // plain text shows that the content was drawn to its end.
    const content =
      '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">点我</a><iframe src="javascript:parent.__ran = 4"></iframe>正文结束';
    await call(
      "POST",
      "/v1/api/Raider/Create",
      { appId: "1001", title: "脚本测试攻略", content },
      author,
    );
    // The guide's id is found by its title in the author's own list. A second account then passes
    // the check on it, before the browser looks for it in the list of the newest guides.
    const mine = await call(
      "GET",
      "/v1/api/Raider/getUserRaiders",
      { status: 0, pageSize: 20 },
      author,
    );
    const guide = mine.data.items.find((item: Json) => item.title === "脚本测试攻略");
    await call("POST", "/Api/User/checkRaider", { id: guide.id, check: 1 }, tokenOf("90001"));

    const page = await openAs();
    await openGuide(page, "脚本测试攻略", "最新");
    const details = routeOf(page, "/game/StrategyDetailsPage");
    await details.getByText(/正文结束/).waitFor();
    // A javascript: link runs only when it is followed, so the text is tapped before __ran is
    // read.
    await details.getByText(/点我/).click();
    await pageSettled(page);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    expect(await details.locator("script, iframe, img[onerror]").count()).toBe(0);
  });

  it("publishes a guide for a chosen game", async () => {
    const page = await openAs();
    await page.getByRole("tab", { name: "游戏攻略" }).click();
    await page
      .getByRole("button")
      .filter({ has: page.locator('[data-asset="assets/images/game_details_strategy_btn.png"]') })
      .click();
    const publish = routeOf(page, "/game/StrategyPublishPage");
    await publish.getByRole("button", { name: "发布" }).click();
    await page.getByText("请输入标题").waitFor();
    await publish.getByRole("textbox", { name: "标题" }).fill("开荒路线推荐");
    // The body is filled together with the title, so the next refusal is about the missing game
    // alone.
    await publish
      .getByRole("textbox", { name: "攻略正文" })
      .fill("前期优先升级主武器，再补齐防具。");
    await publish.getByRole("button", { name: "发布" }).click();
    await page.getByText("请选择游戏").waitFor();
    await publish.getByText("立即选择").click();
    const chooser = page.getByRole("dialog", { name: "选择游戏" });
    // Limited to the dialog, because the publish page beneath has its own 立即选择, which contains the
    // same word.
    const first = chooser.locator("button", { hasText: "选择" }).first();
    await first.waitFor();
    await first.click();
    await publish.locator("[data-chosen-game]").waitFor();
    // Another test posts to this path on the same backend, so the count before the tap is the
    // base, and exactly one more request is expected.
    const created = backend.hits.filter((hit) => hit.path === "/v1/api/Raider/Create").length;
    await publish.getByRole("button", { name: "发布" }).click();
    await page.getByText("攻略已发布").waitFor();
    await publish.waitFor({ state: "detached" });
    expect(backend.hits.filter((hit) => hit.path === "/v1/api/Raider/Create").length).toBe(
      created + 1,
    );
  });
});
