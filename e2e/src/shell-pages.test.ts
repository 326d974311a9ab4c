/*
 * Runs the whole app in a browser against a local sample backend and follows what a user meets at
 * startup and on the settings, contact, login and invitation pages. A test usually seeds a login,
 * loads the app with the backend's address in the query, then opens routes by name through the
 * window handle. The backend and the fixture server are shared by all tests, so request counts add
 * up across them and a changed app version has to be put back.
 */
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { leaveRoute, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

// The whole app (e2e/src/shell-pages/) against the sample backend; the pages that the "我的" tab
// will lead to are opened by name, as that tab's entries will open them.
let backend: SampleBackend;
let fixture: ServedFixture;

beforeAll(async () => {
  backend = await startSampleBackend();
  fixture = await testFixture("shell-pages");
});
// The optional calls let cleanup finish when startup failed halfway and left one of the two
// unassigned.
afterAll(async () => {
  await fixture?.close();
  await backend?.stop();
});

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);
/**
 * The address is encoded as a whole because its colon and slashes have to survive as one query
 * value.
 */
const envQuery = () => `env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`;
/**
 * Matches any part of the path and counts since the backend started, not since the current test
 * began.
 */
const hitsOf = (path: string) => backend.hits.filter((hit) => hit.path.includes(path)).length;

describe("the shell's pages against the sample backend", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });

  /** A fresh profile holding only the seeded user's login. */
  async function loggedIn(): Promise<void> {
    // Call this before goto: an init script takes effect only on later page loads, where it runs
    // ahead of the app's own scripts and so fills the storage before the app reads it.
    const user = backend.accounts.find("13800138000");
    if (!user) throw new Error("the sample backend has no seeded user");
    const token = backend.accounts.issueToken(user);
    await phone.context.addInitScript(
      ({ stored, token }) => {
        // The init script runs again on a reload. The marker lives as long as the tab, so a token
        // removed by logging out isn't written back.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
  }

  // The handle starts the navigation and returns at once, and a failure there is only logged.
  // Waiting for the route's element is what makes a failed opening fail the test, as a timeout.
  async function open(page: Page, name: string): Promise<void> {
    await page.evaluate((route) => window.shellPages.open(route), name);
    await routeOf(page, name).waitFor();
  }

  // The backend outlives the test, so a version left at 1.1.0 would bring the upgrade dialog, not
  // the announcement, into the tests that follow.
  afterEach(() => backend.setAppVersion({}));

  /** The announcement of every start, closed by the mask as a user would. */
  async function closeNotice(page: Page): Promise<void> {
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    // The point has to lie outside the dialog, near the lower left edge of the screen, so that the
    // mask takes the click.
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
  }

  it("shows the announcement once the upgrade check found nothing newer", async () => {
    await loggedIn();
    const { page } = phone;
    await page.goto(`${fixture.url}?${envQuery()}`);
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.getByText("欢迎来到翠柚方").waitFor({ timeout: 30_000 });
    await notice.getByText("本应用为本地示例服务").waitFor();
    // The announcement by itself doesn't prove that a check was made; a recorded request does.
    expect(hitsOf("/v2/api/setting/appVersion")).toBeGreaterThan(0);
    await screenshot(page, "shell-announcement");
    await notice.getByRole("button", { name: "查看详情" }).click();
    await notice.waitFor({ state: "detached" });
    expect(phone.consoleErrors).toEqual([]);
  });

  it("offers a newer version instead, shows its notes as text and downloads the package", async () => {
    backend.setAppVersion({
      version: "1.1.0",
      version_name: "1.1.0",
      version_code: "2",
      description: '<img src=x onerror="window.ran=1">新增漫画书架',
    });
    await loggedIn();
    const { page } = phone;
    await page.goto(`${fixture.url}?${envQuery()}`);
    const dialog = page.getByRole("dialog", { name: "版本更新" });
    await dialog.getByText("1.1.0").waitFor({ timeout: 30_000 });
    await dialog.getByText('<img src=x onerror="window.ran=1">新增漫画书架').waitFor();
    // Had the notes been parsed as HTML, the picture "x" would have failed to load and its handler
    // would have set ran to 1. The wait above also finds the tag only if it is shown literally.
    expect(await page.evaluate(() => (window as unknown as { ran?: unknown }).ran)).toBeUndefined();
    await screenshot(page, "shell-upgrade-dialog");

    // Starts listening before the click, since a download that begins at once would otherwise be
    // missed. It is awaited only afterwards.
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "立即体验" }).click();
    // The name must end in the offered version and its code: 1.1.0 and 2 give "-1.1.0-2.apk".
    expect((await download).suggestedFilename()).toMatch(/-1\.1\.0-2\.apk$/);
    await dialog.getByRole("button", { name: "点击安装" }).waitFor();
    expect(await page.getByRole("dialog", { name: "公告" }).count()).toBe(0);
  });

  it("holds a deep link to a game until the main page has started", async () => {
    await loggedIn();
    const { page } = phone;
    const lines: string[] = [];
    // Attached before the load, because the first line is written during startup.
    page.on("console", (message) => {
      if (message.text().includes("深度链接")) lines.push(message.text());
    });
    await page.goto(`${fixture.url}app_detail?id=42&${envQuery()}`);
    await routeOf(page, "/").waitFor({ timeout: 30_000 });
    // The second line comes once the main page has started and opened the game, later on a loaded machine.
    await expect.poll(() => lines.length).toBe(2);
    expect(lines[0]).toContain("深度链接等待主页启动");
    expect(lines[1]).toBe("深度链接打开游戏详情: 42");
    // The app_detail path must be gone from the address bar once the link has been followed.
    expect(new URL(page.url()).pathname).toBe(new URL(fixture.url).pathname);
  });

  it("measures and clears the picture cache, then logs out", async () => {
    await loggedIn();
    const { page } = phone;
    await page.goto(`${fixture.url}?${envQuery()}`);
    await routeOf(page, "/").waitFor({ timeout: 30_000 });
    await closeNotice(page);

    const icon = "/game/icon/9.png";
    // Counts what the page asks for, while hitsOf counts what reaches the backend. Checking both
    // shows that the picture really came over the network.
    let iconRequests = 0;
    page.on("request", (request) => {
      if (request.url().includes(icon)) iconRequests += 1;
    });
    await open(page, "/app/ContactCustomerServicePage");
    const contact = routeOf(page, "/app/ContactCustomerServicePage");
    await contact.getByText("翠柚方粉丝群").waitFor();
    await contact.locator("[data-testid='extended-image']").first().waitFor();
    await expect.poll(() => hitsOf(icon)).toBe(1);
    expect(iconRequests).toBe(1);
    await leaveRoute(page);

    await open(page, "/app/SettingPage");
    const settings = routeOf(page, "/app/SettingPage");
    const cacheRow = settings.getByRole("button", { name: /清理缓存/ });
    // The row has to show a measured size with one decimal, such as "0.3M". Polling allows for the
    // size arriving after the row.
    await expect.poll(() => cacheRow.textContent()).toMatch(/清理缓存\d+\.\dM/);
    await settings.getByText("当前是最新版本").waitFor();
    await cacheRow.click();
    await settings.getByText("已清理").waitFor();
    await screenshot(page, "shell-settings-cleared");

    // The fan-group row leads to the contact page, whose picture now comes from the network again.
    await settings.getByRole("button", { name: /用户粉丝群/ }).click();
    await routeOf(page, "/app/ContactCustomerServicePage").getByText("翠柚方粉丝群").waitFor();
    // Both counts go from 1 to 2 only if clearing dropped the stored copies; a picture still
    // served from a cache would leave them at 1.
    await expect.poll(() => iconRequests).toBe(2);
    await expect.poll(() => hitsOf(icon)).toBe(2);
    await routeOf(page, "/app/ContactCustomerServicePage")
      .locator("[data-testid='extended-image']")
      .first()
      .waitFor();
    await leaveRoute(page);
    // The settings page stayed open underneath and keeps its old label although the picture is
    // stored again. It is therefore left and opened anew below, to measure afresh.
    await settings.getByText("已清理").waitFor();
    await leaveRoute(page);

    await open(page, "/app/SettingPage");
    // The picture came again and is back in the disk cache.
    await expect
      .poll(() =>
        routeOf(page, "/app/SettingPage")
          .getByRole("button", { name: /清理缓存/ })
          .textContent(),
      )
      .toMatch(/清理缓存\d+\.\dM/);
    await routeOf(page, "/app/SettingPage").getByRole("button", { name: "退出登录" }).click();
    await page.getByText("确认退出登录？").waitFor();
    // Needs the exact match, as the question above contains the same word.
    await page.getByText("确认", { exact: true }).click();
    await routeOf(page, "/app/LoginPage").waitFor();
    expect(await page.evaluate(() => localStorage.getItem("prefs.token"))).toBeNull();
  });

  it("draws the invitation link as a QR code that decodes to it", async () => {
    await loggedIn();
    const { page } = phone;
    await page.goto(`${fixture.url}?${envQuery()}`);
    await routeOf(page, "/").waitFor({ timeout: 30_000 });
    await closeNotice(page);
    await open(page, "/app/InvitePage");
    const invite = routeOf(page, "/app/InvitePage");
    const code = backend.accounts.find("13800138000")?.shareCode ?? "";
    const link = `${backend.addresses.shareApi}/invite?i=${code}`;
    await invite.getByText(`邀请链接：${link}`).waitFor();
    const qr = invite.getByRole("img", { name: "邀请链接二维码" });
    await qr.waitFor();
    await screenshot(page, "shell-invite");
    // The pixels are read inside the page and decoded in Node. Decoding the image first makes its
    // natural size known, and drawing at that size avoids the scaling of the layout. The bytes
    // travel as a plain array because the result of evaluate is serialised.
    const pixels = await qr.evaluate(async (element) => {
      const image = element as HTMLImageElement;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d context");
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    });
    // jsQR wants four bytes a pixel, so a 200 by 200 picture needs 160,000. It returns null when
    // it finds no code, which then fails the comparison as undefined.
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(decoded?.data).toBe(link);
  });
});
