/*
 * Walks the message tab and the mine tab of the served app in a phone browser, with one sample
 * backend for all tests. Each test logs in as a newly created user, and some use its uid and token
 * to put replies, orders, looked-at games or favourites into the backend before the tab is opened.
 * The exact counts expected later rest on that fresh user having no other records. The last two
 * tests log out through the user page and check what the app forgets and when it asks for a login.
 */
import type { Locator, Page } from "playwright-core";
import { othersReactTo, type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser, screenshot, swipeLeft } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the message centre and the mine tab", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    backend = await startSampleBackend();
    // The app is served with the environment text of the running backend, so the backend has to be
    // up first.
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  /** A fresh user with its token stored, as after a login; the app opened on its root page. */
  async function openLoggedIn(): Promise<{ page: Page; uid: string; token: string }> {
    const user = backend.accounts.create({ name: "测试玩家" });
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    return { page, uid: user.uid, token };
  }

  // Prepares data by posting a form straight to the backend with the user's token. No content type
  // is set by hand: fetch derives it from the FormData together with the boundary, without which
  // the body could not be split into fields.
  async function call(token: string, path: string, fields: Record<string, string>) {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    const reply = await fetch(`${backend.addresses.mainHost}${path}`, {
      method: "POST",
      body,
      headers: { token },
    });
    return (await reply.json()) as { code: number };
  }

  it("shows the four message tabs and a system message with its sanitised HTML", async () => {
    const { page, uid } = await openLoggedIn();
    // Another player answers and likes this user's comment.
    await othersReactTo(backend, uid, { replies: 1, likes: 1 });
    await page.getByRole("tab", { name: "消息", exact: true }).click();
    const centre = page.locator('section[aria-label="消息"]');
    for (const tab of ["系统通知", "评论回复", "点赞消息", "我的客服"])
      await centre.getByRole("tab", { name: tab }).waitFor();
    await centre.getByText("新版本上线公告（第1期）").waitFor();
    // The text below is read once and not retried, so the preview must have reached its ready
    // state first.
    await centre.locator("[data-link-preview=ready]").first().waitFor();
    expect(await centre.locator("[data-link-preview=ready]").first().textContent()).toContain(
      "第1期活动现已开启",
    );

    await centre.getByRole("tab", { name: "评论回复" }).click();
    await centre.getByText("回复了：").first().waitFor();
    await centre.getByRole("tab", { name: "点赞消息" }).click();
    await centre.getByText("赞了你的评论").first().waitFor();
    await centre.getByRole("tab", { name: "我的客服" }).click();
    await centre.getByText("我是您的专属客服，工作时间09:00-18:00").waitFor();

    await centre.getByRole("tab", { name: "系统通知" }).click();
    await centre.getByText("新版本上线公告（第1期）").click();
    const details = routeOf(page, "/game/MessageDetailsPage");
    await details.getByText("公告详情").waitFor();
    const body = details.locator("[data-message-body]");
    await body.getByRole("link", { name: "活动页面" }).waitFor();
    expect(await body.locator("script, [onerror]").count()).toBe(0);
    // The link's text survives the sanitiser but its target does not, so getAttribute gives null
    // here, while the link 活动页面 keeps its own.
    expect(await body.getByText("领取奖励").getAttribute("href")).toBeNull();
    expect(
      await page.evaluate(() => (window as { __messageScript?: number }).__messageScript),
    ).toBe(undefined);
    // The outside page opens in a window of its own (which cannot load here, offline).
    const opened = phone.context.waitForEvent("request", (request) =>
      request.url().startsWith("https://www.example.com/activity/1"),
    );
    await body.getByRole("link", { name: "活动页面" }).click();
    await opened;
    // The details page is still there, so the link did not take the app itself away.
    await routeOf(page, "/game/MessageDetailsPage").waitFor();
    await screenshot(page, "message-details");
  });

  it("shows the mine tab with its entries and leads to the records and favourites", async () => {
    const { page, uid, token } = await openLoggedIn();
    // The user's own paid orders fill the payment record's first page.
    const buyer = backend.accounts.users.get(uid);
    // Also narrows the type, since a map lookup may give undefined and pay() below is handed the
    // user.
    if (!buyer) throw new Error("no buyer");
    // One order more than a page holds: of the 21, the record must show 20 at first.
    for (let index = 0; index < 21; index += 1) {
      const order = backend.membership.createOrder(
        uid,
        { kind: "points", integral: 60 },
        "6",
        "alipay",
      );
      backend.membership.pay(order, buyer);
    }
    // Opening a game's info leaves a look record and collecting it a favourite, so the two ids
    // account for the counts of 2 expected below.
    for (const id of ["1001", "1002"]) {
      await call(token, "/Api/Home/appInfo", { id, uid });
      await call(token, "/Api/Home/collect", { fuid: id, uid, type: "2" });
    }
    await page.getByRole("tab", { name: "我的", exact: true }).click();
    const mine = page.locator('section[aria-label="我的"]');
    await mine.getByText("测试玩家").waitFor();
    for (const entry of ["我的攻略", "收藏", "消费记录", "联系客服", "邀请有奖"])
      await mine.getByText(entry, { exact: true }).waitFor();
    // An absence is checked only after the waits above, when the entries are drawn; earlier a
    // count of 0 would prove nothing.
    expect(await mine.getByText("攻略审核").count()).toBe(0);
    await expect.poll(() => mine.locator("[data-look-record]").count()).toBe(2);
    await screenshot(page, "mine-tab");

    // The membership carousel: the shared dots follow a swipe, which lands centred and opens nothing.
    const carousel = mine.getByLabel("会员", { exact: true });
    const dots = carousel.locator("[data-dot]");
    await expect.poll(() => dots.count()).toBe(3);
    // The position of the dot marked current, or -1 while none is.
    const current = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.dot === "current"));
    const before = await current();
    await swipeLeft(page, carousel);
    // The remainder covers the wrap from the last slide to the first: from dot 0 the swipe leads
    // to 1, from dot 2 to 0.
    await expect.poll(current).toBe((before + 1) % 3);
    // Rounded to whole pixels, so that a fraction left over from the slide's movement does not
    // fail the comparison.
    const leftOf = (locator: Locator) =>
      locator.evaluate((e) => Math.round(e.getBoundingClientRect().left));
    const carouselLeft = await leftOf(carousel);
    await expect
      .poll(() => leftOf(carousel.locator(".adm-swiper-slide-active")))
      .toBe(carouselLeft);
    // A single route means the swipe was not taken for a tap on a membership card.
    expect(await page.locator(".velmora-route").count()).toBe(1);

    await mine.getByText("消费记录", { exact: true }).click();
    const orders = routeOf(page, "/game/PaymentRecordPage");
    await orders.locator("[data-order]").first().waitFor();
    expect(await orders.locator("[data-order]").count()).toBe(20);
    await orders.getByText("消费内容：").first().waitFor();
    await page.evaluate(() => history.back());
    // The page must be gone before the next entry is tapped, or it could still lie over the mine
    // tab.
    await orders.waitFor({ state: "detached" });

    await mine.getByText("足迹", { exact: true }).click();
    const looks = routeOf(page, "/game/GameLookRecordPage");
    await expect.poll(() => looks.locator("[data-paged-list=ready] [role=button]").count()).toBe(2);
    await page.evaluate(() => history.back());
    await looks.waitFor({ state: "detached" });

    await mine.getByText("收藏", { exact: true }).click();
    const favourites = routeOf(page, "/game/GameCollectPage");
    const remove = favourites.getByRole("button", { name: "取消收藏", exact: true });
    await expect.poll(() => remove.count()).toBe(2);
    await remove.first().click();
    // The list has to shrink before the next tap; until then first() could still be the button of
    // the favourite just removed.
    await expect.poll(() => remove.count()).toBe(1);
    await remove.first().click();
    await favourites.locator("[data-paged-list=empty]").first().waitFor();
    // Asks the backend itself, so the removals are proved to be stored and not merely taken off
    // the page.
    const left = await fetch(`${backend.addresses.mainHost}/Api/Home/getCollectRecord`, {
      method: "POST",
      headers: { token },
      body: new URLSearchParams({ uid, type: "2" }),
    });
    expect(((await left.json()) as { data: unknown[] }).data).toEqual([]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("forgets the mine tab's data at logout and leads to the login page while logged out", async () => {
    const { page, uid, token } = await openLoggedIn();
    // Gives the tab one look record, so there is something to forget at logout.
    await call(token, "/Api/Home/appInfo", { id: "1003", uid });
    await page.getByRole("tab", { name: "我的", exact: true }).click();
    const mine = page.locator('section[aria-label="我的"]');
    await expect.poll(() => mine.locator("[data-look-record]").count()).toBe(1);

    await mine.getByText("测试玩家").click();
    await routeOf(page, "/app/UserInfoPage").getByText("退出登录").click();
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").waitFor();
    // Read once, without polling: the previous user's records and name must already be gone when
    // the login page shows.
    expect(await mine.locator("[data-look-record]").count()).toBe(0);
    expect(await mine.getByText("测试玩家").count()).toBe(0);

    await page.evaluate(() => history.back());
    await routeOf(page, "/app/LoginPage").waitFor({ state: "detached" });
    // Logged out, the tab asks for a login instead of naming nobody.
    await mine.getByText("立即登录").waitFor();
    await mine.getByText("登录后查看足迹", { exact: true }).waitFor();
    expect(await mine.getByText("未知").count()).toBe(0);
    // Each round goes back and waits for the login page to leave; otherwise the second tab's wait
    // could be met by the page the first one opened.
    for (const tab of ["消息", "我的"]) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await routeOf(page, "/app/LoginPage").waitFor();
      await page.evaluate(() => history.back());
      await routeOf(page, "/app/LoginPage").waitFor({ state: "detached" });
    }
  });

  it("opens no login page of its own when the home's first cards come after a logout", async () => {
    // The home's first cards come after the logout, as on a busy machine: the work held back until
    // they are drawn runs once the user is back on the main page.
    let releaseFeed = () => {};
    // The executor runs at once, so releaseFeed is already the real resolve function when the
    // route below is set up.
    const feedHeld = new Promise<void>((resolve) => {
      releaseFeed = resolve;
    });
    // Set before the app opens, so that even the first feed request is held. All requests to this
    // path wait on the same promise, and once it is resolved later ones pass straight through.
    await phone.page.route("**/Api/Home/getBigPicApp", async (route) => {
      await feedHeld;
      await route.continue();
    });
    // This returns although the feed is held, because it waits for the main page and not for its
    // cards.
    const { page } = await openLoggedIn();
    const login = routeOf(page, "/app/LoginPage");
    await page.getByRole("tab", { name: "我的", exact: true }).click();
    await page.locator('section[aria-label="我的"]').getByText("测试玩家").click();
    await routeOf(page, "/app/UserInfoPage").getByText("退出登录").click();
    await page.getByText("确认", { exact: true }).click();
    await login.waitFor();
    await page.evaluate(() => history.back());
    await login.waitFor({ state: "detached" });

    // Seeing the marker before the release proves that the cards are still outstanding after the
    // logout. Without this step the wait for its removal could pass at once and the test would
    // miss the case it is about.
    const pending = page.locator("[data-first-content-pending]").first();
    await pending.waitFor({ state: "attached" });
    releaseFeed();
    await pending.waitFor({ state: "detached" });
    // A frame sees the cards drawn and queues the held work, which the next task runs.
    for (let frame = 0; frame < 2; frame += 1)
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    // Read after the two frames, when the held work has had its turn and could have opened the
    // page.
    expect(await login.count()).toBe(0);
    // A tap by the user does open the login page, so the zero above does not come from a page that
    // cannot open at all.
    await page.getByRole("tab", { name: "消息", exact: true }).click();
    await login.waitFor();
    await page.evaluate(() => history.back());
    await login.waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "我的", exact: true }).waitFor();
  });
});
