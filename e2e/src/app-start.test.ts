import type { Page } from "playwright-core";
import { buildEnvText, type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { closedPort, type ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { collectConsoleErrors, phoneBrowser, screenshot } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the app's start", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let app: ServedApp;
  let unreachable: string;

  beforeAll(async () => {
    backend = await startSampleBackend();
    app = await serveTestApp(backend.envText());
    // Every host and resolver on a port where nothing listens.
    const live = `:${new URL(backend.addresses.origin).port}`;
    const dead = `:${await closedPort()}`;
    const values = { ...backend.envValues() };
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === "string") Object.assign(values, { [key]: value.replaceAll(live, dead) });
    }
    unreachable = buildEnvText(values);
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  it("without a stored user lands on the first-start page", async () => {
    await app.setEnvironment(backend.envText());
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/app/AutoLoginRegisterPage")
      .locator(".auto-login-register-page")
      .waitFor();
    await screenshot(page, "app-start-first-start");
    expect(await page.locator(".velmora-route-page").count()).toBe(1);
    expect(backend.hits.some((hit) => hit.path.endsWith("/Api/Home/showSwitch"))).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("with no reachable host lands on the network-error page", async () => {
    await app.setEnvironment(unreachable);
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/app/NetErrorPage").getByText("网络异常").waitFor({ timeout: 30_000 });
    await screenshot(page, "app-start-network-error");
    expect(await page.locator(".velmora-route").count()).toBe(1);
  });

  it("with a stored user lands on the main page, whose back guard asks twice before leaving", async () => {
    await app.setEnvironment(backend.envText());
    const user = backend.accounts.find("13800138000");
    if (!user) throw new Error("the sample backend has no seeded user");
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    // A window the app's own script may close, as a back press on the last page asks.
    await phone.page.goto(new URL(".env", app.url).href);
    const [page] = await Promise.all([
      phone.context.waitForEvent("page"),
      phone.page.evaluate((url) => {
        window.open(url);
      }, app.url),
    ]);
    const errors = collectConsoleErrors(page);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    // The sample backend's announcement opens over the main page at every start.
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    await screenshot(page, "app-start-main");

    const back = () => page.evaluate(() => history.back());
    // Done once the app has handled it: the next back then comes well within the guard's second.
    const handledBack = () =>
      page.evaluate(
        () =>
          new Promise<void>((done) => {
            addEventListener("popstate", () => setTimeout(done, 0), { once: true });
            history.back();
          }),
      );
    const tip = page.getByText("再次点击退出程序");
    await back();
    await tip.waitFor();
    // Past the guard's second, a back asks again instead of leaving.
    await page.waitForTimeout(1100);
    await handledBack();
    expect(page.isClosed()).toBe(false);
    expect(await routeOf(page, "/").count()).toBe(1);

    const closed = page.waitForEvent("close");
    await back();
    await closed;
    expect(errors).toEqual([]);
  });

  it("with a stored user draws every tab with its icons once it is opened", async () => {
    await app.setEnvironment(backend.envText());
    const user = backend.accounts.find("13800138000");
    if (!user) throw new Error("the sample backend has no seeded user");
    await storeLogin(phone.context, backend, user, backend.accounts.issueToken(user));
    const { page } = phone;
    const errors = collectConsoleErrors(page);
    await page.goto(app.url);
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    // An icon whose code has not come yet is an empty box of its size.
    const emptyIcons = routeOf(page, "/").locator("svg.antd-mobile-icon:empty");
    for (const [name, shown] of <[string, string][]>[
      ["我的", "联系客服"],
      ["消息", "系统通知"],
      ["漫画", "分类"],
      ["动漫", "热播"],
      ["游戏", "安装"],
    ]) {
      await page.getByRole("tab", { name, exact: true }).click();
      const tab = page.getByRole("region", { name, exact: true });
      await tab.getByText(shown, { exact: true }).first().waitFor({ timeout: 30_000 });
      expect(await tab.locator("svg.antd-mobile-icon").count(), name).toBeGreaterThan(0);
      await expect.poll(() => emptyIcons.count(), { timeout: 15_000, message: name }).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});
