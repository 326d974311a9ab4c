/*
 * Buys, redeems and signs in through the app's pages in a browser, then checks that they show the
 * new state. `openApp` logs an account in and waits for the main route, `entry` opens a membership
 * page or dialog on top of it, and `payOutside` settles the order in the gateway's own browser
 * page. The tests share one backend and, unless they create a user of their own, one account, so
 * what a test buys or signs stays there for those after it.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { leaveRoute, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

/**
 * Takes the last match because a route can be in the document more than once. A locator looks its
 * element up again at each use, so one kept in a variable still works after the route is closed
 * and reopened.
 */
const route = (page: Page, name: string) =>
  page.locator(`.velmora-route[data-route="${name}"]`).last();

describe("membership against the sample backend", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedFixture;
  let uid: string;

  beforeAll(async () => {
    // With the sign-in VIP switch off the sign-in page offers its streak awards.
    backend = await startSampleBackend({ enableSignIn: 0 });
    app = await testFixture("membership");
    const user = backend.accounts.create({ name: "会员体验官" });
    uid = user.uid;
    // Seven days in a row before today: the first streak award is claimable after today's sign-in.
    for (let back = 7; back >= 1; back--) {
      const day = new Date();
      // A day below 1 rolls back into the month before: on 3 March of a common year, 7 back sets
      // day -4, which is 24 February. The text is built from local date parts, as `toISOString()`
      // would give the UTC day.
      day.setDate(day.getDate() - back);
      const month = String(day.getMonth() + 1).padStart(2, "0");
      user.signIns.push(`${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, "0")}`);
    }
  }, 180_000);
  afterAll(async () => {
    await app?.close();
    await backend?.stop();
  });

  // The default is read at each call, so it sees the `uid` that `beforeAll` has set by then.
  async function openApp(userId = uid): Promise<Page> {
    const user = backend.accounts.users.get(userId);
    if (!user) throw new Error("no user");
    const token = backend.accounts.issueToken(user);
    // Has to come before `goto`: the script runs ahead of the page's own scripts, so the login is
    // already stored when the app starts. It runs in the browser and can't see this scope, hence
    // the values passed as an argument.
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await route(page, "/").waitFor({ timeout: 30_000 });
    return page;
  }

  // Returns without waiting for the navigation, so callers wait for something on the opened page.
  // A label that `openEntry` doesn't know opens nothing and shows only as a timeout there.
  const entry = (page: Page, label: string, argument?: unknown) =>
    page.evaluate(
      ([name, value]) =>
        (window as unknown as { openEntry(name: unknown, argument: unknown): void }).openEntry(
          name,
          value,
        ),
      [label, argument] as const,
    );

  /** Taps "去支付" and pays (or cancels) on the gateway page the app opened outside itself. */
  async function payOutside(page: Page, action: "支付" | "取消" = "支付"): Promise<void> {
    // The wait for the new page begins before the tap, or a page that opens quickly could be
    // missed.
    const [gateway] = await Promise.all([
      phone.context.waitForEvent("page"),
      page.getByText("去支付", { exact: true }).click(),
    ]);
    await gateway.getByRole("button", { name: action, exact: true }).click();
    await gateway.getByText(action === "支付" ? "支付成功，请返回应用" : "订单已取消").waitFor();
    await gateway.close();
  }

  it("buys a VIP package of each module through the sample gateway and sees the state change", async () => {
    // The payment polling asks every 5 s: the test moves the page's clock on instead of waiting.
    await phone.page.clock.install();
    // Loaded only after the clock is installed, so that the app's timers run on the clock the test
    // moves.
    const page = await openApp();
    for (const [label, line] of [
      ["动漫VIP", "非动漫会员"],
      ["漫画VIP", "非漫画会员"],
      ["游戏VIP", "非游戏会员"],
    ] as const) {
      await entry(page, label);
      const vip = route(page, "/app/VipPage");
      await vip.getByText(line).waitFor();
      const price = (await vip.locator("[data-selected=true]").first().textContent()) ?? "";
      await vip.getByText(/^立即开通/).click();
      const sheet = page.getByRole("dialog", { name: "确认付款" });
      // The one pay-type sheet shows the card's price with two decimals.
      const cardPrice = Number(price.match(/¥([\d.]+)/)?.[1]);
      // A card reading ¥45.5 gives 45.5 and so the text 45.50. Without a price the number is NaN,
      // which the sheet doesn't show, and the wait fails.
      await sheet.getByText(cardPrice.toFixed(2), { exact: true }).waitFor();
      await sheet.getByText("微信支付").click();
      await sheet.getByText("立即支付").click();
      // Only the game module asks for a channel on this path; the other two go straight on to 去支付.
      if (label === "游戏VIP") {
        const channels = page.getByRole("dialog", { name: "选择支付渠道" });
        await channels.getByText("支付渠道1").waitFor();
        await channels.getByText("确认").click();
      }
      await payOutside(page);
      // The polling picks up the paid state; a VIP page opened now shows it.
      await page.clock.fastForward(5_500);
      // The 5.5 s just moved on cover one 5 s polling turn, and come after the payment so that
      // this turn can find the order paid.
      await leaveRoute(page);
      await entry(page, label);
      await route(page, "/app/VipPage").getByText(/到期$/).waitFor();
      await screenshot(page, `membership-vip-${label}`);
      await leaveRoute(page);
    }
    expect(phone.consoleErrors).toEqual([]);
  }, 180_000);

  it("a game membership bought from a locked guide shows everywhere: VIP page, guide text, download links", async () => {
    // A new account, because the shared one may already hold the game membership from the test
    // above, and the guide would then open unlocked.
    const buyer = backend.accounts.create({ name: "攻略读者" });
    const guides = await fetch(
      `${backend.addresses.mainHost}/v1/api/Raider/getList?page=1&pageSize=100`,
    ).then((reply) => reply.json());
    const listed = guides.data.items.find((item: { type: number }) => item.type === 1);
    // The text as a moderator reads it, to know what the member must see.
    const moderator = backend.accounts.users.get("90001");
    if (!moderator) throw new Error("no seeded moderator");
    const guide = await fetch(
      `${backend.addresses.mainHost}/v2/api/Raider/Detail?id=${listed.id}&uid=`,
      { headers: { token: backend.accounts.issueToken(moderator) } },
    ).then(async (reply) => (await reply.json()).data);
    // Leaves the first 8 characters of plain text to look for, as the tags of the stored HTML
    // don't appear in the page's text.
    const text = String(guide.content)
      .replace(/<[^>]*>/g, "")
      .trim()
      .slice(0, 8);
    // Each string contains the empty one, so an empty sample would make the `toContain` checks
    // below pass on a locked guide.
    expect(text).not.toBe("");
    const page = await openApp(buyer.uid);
    await entry(page, "攻略", guide.id);
    const details = route(page, "/game/StrategyDetailsPage");
    await details.getByRole("button", { name: "开通会员" }).click();
    const vip = route(page, "/app/VipPage");
    await vip.getByText("非游戏会员").waitFor();
    await vip.getByText("¥15", { exact: true }).click();
    await vip.getByText(/^立即开通/).click();
    const sheet = page.getByRole("dialog", { name: "确认付款" });
    await sheet.getByText("支付宝支付").click();
    await sheet.getByText("立即支付").click();
    const channels = page.getByRole("dialog", { name: "选择支付渠道" });
    await channels.getByText("支付渠道1").click();
    await channels.getByText("确认").click();
    await payOutside(page);
    // The open VIP page follows the polling.
    await vip.getByText(/到期$/).waitFor();
    await leaveRoute(page);
    // The guide page stayed open under the VIP page, so it has to unlock by itself, without being
    // opened again.
    await details.getByRole("button", { name: "开通会员" }).waitFor({ state: "detached" });
    await details.getByText(guide.title, { exact: true }).first().waitFor();
    await expect.poll(() => details.innerText()).toContain(text);
    await screenshot(page, "membership-guide-unlocked");
    // A guide opened again shows its text too.
    await leaveRoute(page);
    await entry(page, "攻略", guide.id);
    await expect.poll(() => details.innerText()).toContain(text);
    await entry(page, "游戏详情");
    await route(page, "/game/GameDetailsPage").getByText("下载游戏").click();
    await page.getByText("高速下载").waitFor();
    // `count()` doesn't wait, so the check means something only once 高速下载 is on screen.
    expect(await page.getByText("您当前不是会员用户").count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("a page whose code cannot be fetched shows the error view, whose retry fetches it again", async () => {
    // The app is loaded before the scripts are blocked, as it could not start without them.
    const page = await openApp(backend.accounts.create({ name: "断网用户" }).uid);
    // The server went away: no chunk arrives.
    const down = (route: { abort(): Promise<void> }) => route.abort();
    await page.route("**/*.js", down);
    await entry(page, "签到");
    const signIn = route(page, "/app/SignInPage");
    await signIn.getByText("轻触重新加载").waitFor();
    // `unroute` needs the same function that was registered, which is why `down` has a name.
    await page.unroute("**/*.js", down);
    await signIn.getByText("轻触重新加载").click();
    await signIn.getByText("立即签到").waitFor();
    // The page below stayed as it was.
    expect(await route(page, "/").count()).toBe(1);
  });

  it("opens the help-desk chat from the VIP page's 联系客服", async () => {
    const page = await openApp();
    await entry(page, "动漫VIP");
    const vip = route(page, "/app/VipPage");
    // Tapped once the packages are in, when the link no longer moves.
    await vip.locator("[data-selected=true]").first().waitFor();
    await vip.getByText("联系客服").click();
    await route(page, "/CustomerServicePage").waitFor();
    // The link has to lead to the chat itself, with no contact page opened on the way.
    expect(
      await page.locator('.velmora-route[data-route="/app/ContactCustomerServicePage"]').count(),
    ).toBe(0);
  });

  it("offers the renewal with its countdown and leads to the anime VIP page", async () => {
    await phone.page.clock.install();
    const page = await openApp();
    // This label opens a dialog instead of a route, and only if the backend lists an anime package
    // whose `is_pop` is 1.
    await entry(page, "续费");
    const offer = page.getByRole("dialog", { name: "续费VIP" });
    await offer.getByText("动漫VIP", { exact: true }).waitFor();
    // The package page and the offer show the one price form.
    await offer.getByText("45.5", { exact: true }).waitFor();
    await offer.getByText("/季", { exact: true }).waitFor();
    const before = await offer.locator("[data-countdown]").textContent();
    // Just over one second, enough for a countdown in seconds to show another value.
    await page.clock.fastForward(1_100);
    await expect.poll(() => offer.locator("[data-countdown]").textContent()).not.toBe(before);
    await screenshot(page, "membership-renewal");
    await offer.getByText("立即续费").click();
    const vip = route(page, "/app/VipPage");
    await expect
      .poll(() => vip.getByRole("tab", { name: "动漫会员" }).getAttribute("aria-selected"))
      .toBe("true");
    await vip.getByText("45.5", { exact: true }).waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("signs in for the day and claims the streak award", async () => {
    const page = await openApp();
    await entry(page, "签到");
    const signIn = route(page, "/app/SignInPage");
    // Uses up the shared account's sign-in for today, so a second run against the same backend
    // would not find this button.
    await signIn.getByText("立即签到").click();
    await page.getByText("签到成功").waitFor();
    await signIn.getByText("今日已签到").waitFor();
    await screenshot(page, "membership-sign-in");
    await signIn.getByText("待领取").click();
    await signIn.getByText("已领取").waitFor();
    await signIn.getByText("查看领取记录").click();
    await route(page, "/app/SignInRewardPage").getByText("连续签到7天奖励：游戏会员1天").waitFor();
    await screenshot(page, "membership-sign-in-log");
  });

  it("recharges coins, sees the log, and the balance after coming back", async () => {
    const page = await openApp();
    await entry(page, "银元");
    const recharge = route(page, "/common/RechargeIntegralPage");
    const balance = Number(await recharge.locator("[data-balance]").textContent());
    await recharge.getByText("300银元").click();
    await recharge.getByText("充 值").click();
    await payOutside(page);
    await recharge.getByText("明细").click();
    const log = route(page, "/common/IntegralRecordePage");
    await log.getByText("充值300银元").waitFor();
    await log.getByText("+300").waitFor();
    await screenshot(page, "membership-coin-log");
    await leaveRoute(page);
    // Compared with the balance read at the start, so the account may begin with any amount: 500
    // has to become 800. It is polled because the page may still show the old number just after
    // the return.
    await expect
      .poll(async () => Number(await recharge.locator("[data-balance]").textContent()))
      .toBe(balance + 300);
  });

  it("buys points with a chosen amount and channel, and the balance follows within 20 seconds", async () => {
    // The page reads the balance again every 20 s: the test moves the page's clock on.
    await phone.page.clock.install();
    const page = await openApp();
    await entry(page, "金币");
    const points = route(page, "/app/PointsPage");
    const line = points.locator("[data-points-balance]");
    // Waits for the digits, since the line could be read before its number has arrived.
    await points.getByText(/^金币余额：\d+$/).waitFor();
    const before = Number((await line.textContent())?.replace("金币余额：", ""));
    await points.getByText("微信支付").click();
    await points.getByText("330", { exact: true }).click();
    await points.getByText("立即充值").click();
    const sheet = page.getByRole("dialog", { name: "选择支付渠道" });
    await sheet.getByText("支付渠道1").waitFor();
    await sheet.getByText("确认").click();
    await payOutside(page);
    await page.clock.fastForward(20_000);
    // With 120 read before, the line has to say 450. The clock moves only after the payment, so
    // the next reading of the balance can include it.
    await points.getByText(`金币余额：${before + 330}`).waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("redeems a valid card and fails on a used one", async () => {
    const page = await openApp();
    await entry(page, "兑换卡");
    const cards = route(page, "/common/VipExchangeCardPage");
    await cards.getByText("即将过期").waitFor();
    await screenshot(page, "membership-cards");
    await cards.getByText("立即兑换").first().click();
    const redeem = route(page, "/common/UseVipExchangeCardPage");
    await redeem.getByText("立即兑换", { exact: true }).click();
    // Checks only that the expiry starts with a four-digit year, as the date itself depends on the
    // day of the run.
    await page.getByText(/^您已成功使用动漫VIP兑换卡，VIP到期时间：\d{4}-/).waitFor();
    await page.getByText("确认", { exact: true }).click();
    // The page still holds the card just redeemed, so this second try sends a used one.
    await redeem.getByText("立即兑换", { exact: true }).click();
    await page.getByText("该卡密已被使用").waitFor();
    await screenshot(page, "membership-card-used");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("lists the VIP orders and the consumption records with their full order numbers", async () => {
    const page = await openApp();
    await entry(page, "开通记录");
    await route(page, "/common/VipOpenRecordePage").getByText("动漫会员月卡").waitFor();
    await leaveRoute(page);
    await entry(page, "消费记录");
    const orders = route(page, "/common/ConsumeOrderListPage");
    // The expected number comes from the backend's own records, not from the page. The account
    // needs a coin order by now, such as an earlier purchase leaves; without one `numbers[0]` is
    // undefined and the wait below times out.
    const numbers = backend.membership
      .ordersOf(uid)
      .filter((order) => order.goods.kind === "coins")
      .map((order) => String(order.orderNo));
    await orders.getByText(`订单编号：${numbers[0]}`).waitFor();
    await screenshot(page, "membership-orders");
    expect(phone.consoleErrors).toEqual([]);
  });
});
