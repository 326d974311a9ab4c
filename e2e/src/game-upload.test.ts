import type { Page } from "playwright-core";
import { type SampleBackend, samplePng, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import { phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the game package upload, my uploads and the coupons", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let fixture: ServedFixture;
  let appUrl = "";

  beforeAll(async () => {
    backend = await startSampleBackend();
    fixture = await testFixture("game-user-centre");
    appUrl = `${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`;
  });
  afterAll(async () => {
    // The optional calls let the teardown run after a setup that failed half-way, when one or both
    // of these were never assigned.
    await fixture?.close();
    await backend?.stop();
  });

  // The login is stored before the page opens, so the app finds it while starting. Returns once
  // the main page is drawn.
  async function startLoggedIn(): Promise<Page> {
    const user = backend.accounts.create({ name: "上传玩家" });
    const token = backend.accounts.issueToken(user);
    await storeLogin(phone.context, backend, user, token);
    await phone.page.goto(appUrl);
    await routeOf(phone.page, "/").locator(".game-main-page").waitFor();
    return phone.page;
  }

  // Waiting for the chooser begins before open() clicks, because a listener added afterwards could
  // miss the event. The promise is awaited only after the click, as nothing would open the chooser
  // otherwise.
  async function choose(
    page: Page,
    open: () => Promise<void>,
    files: { name: string; buffer: Buffer }[],
  ) {
    const chooser = page.waitForEvent("filechooser");
    await open();
    // The type follows the file name alone: "star.apk" goes as an Android package, any other name
    // as image/png, "notes.txt" included.
    await (await chooser).setFiles(
      files.map((file) => ({
        ...file,
        mimeType: file.name.endsWith(".apk")
          ? "application/vnd.android.package-archive"
          : "image/png",
      })),
    );
  }

  it("uploads a small package with its icon and screenshots and lists it as pending review", async () => {
    const page = await startLoggedIn();
    await page.getByRole("button", { name: "打开我的上传" }).click();
    const uploads = routeOf(page, "/game/MyUploadPage");
    // A new user starts with no uploads, so the row found at the end can only come from this run.
    await uploads.locator("[data-paged-list=empty]").first().waitFor();
    await uploads.getByRole("button", { name: "上传", exact: true }).click();
    const form = routeOf(page, "/game/GameUploadPage");
    await form.getByText("上传应用", { exact: true }).waitFor();

    await form.getByRole("button", { name: "确认上传" }).click();
    await page.getByText("请选择应用图标").waitFor();

    // Seeds 1, 2 and 3 give 70, 140 and 210 as the first number, so the icon and the two
    // screenshots are different pictures.
    const png = (seed: number) => samplePng(64, 64, [(seed * 70) % 255, 100, 52]);
    await choose(page, () => form.getByRole("button", { name: "应用图标" }).click(), [
      { name: "icon.png", buffer: png(1) },
    ]);
    // With the icon chosen, a name of three blanks must still count as missing.
    await form.getByLabel("应用名称").fill("   ");
    await form.getByRole("button", { name: "确认上传" }).click();
    await page.getByText("请填写应用名称").waitFor();
    await form.getByLabel("应用名称").fill("星海旅人");
    await form.getByLabel("应用包名").fill("com.sample.star");
    await form.getByLabel("应用版本号").fill("1.0.2");
    await form.getByPlaceholder("请输入上传的应用详情介绍").fill("一款太空冒险游戏");

    await choose(page, () => form.getByText("点击上传应用APK").click(), [
      { name: "notes.txt", buffer: Buffer.from("不是安装包") },
    ]);
    await page.getByText("请选择APK安装包").waitFor();
    // The size makes the package travel in several requests: chunks of under 1,150,000 bytes need
    // at least three for 2,300,000.
    const apk = Buffer.alloc(2_300_000, 7);
    await choose(page, () => form.getByText("点击上传应用APK").click(), [
      { name: "star.apk", buffer: apk },
    ]);
    await form.locator('[data-upload-status="上传成功"]').waitFor({ timeout: 30_000 });
    expect(
      backend.hits.filter((hit) => hit.path === "/api/upload/chunk").length,
    ).toBeGreaterThanOrEqual(3);

    await choose(page, () => form.getByText("+上传截图").click(), [
      { name: "shot1.png", buffer: png(2) },
      { name: "shot2.png", buffer: png(3) },
    ]);
    await screenshot(page, "game-upload-form");
    await form.getByRole("button", { name: "确认上传" }).click();
    // The form leaving the page marks the end of the submission, so the request is looked up only
    // after this.
    await form.waitFor({ state: "detached", timeout: 30_000 });

    // The newest request is the one just sent. Had none arrived, the empty list would give an
    // empty object and the comparison below would fail with a readable difference.
    const sent = backend.hits.filter((hit) => hit.path === "/Api/Home/addUserApp").at(-1);
    const fields = Object.fromEntries(sent?.fields ?? []);
    expect(fields).toMatchObject({
      name: "星海旅人",
      package: "com.sample.star",
      version: "1.0.2",
    });
    // The screenshots travel as one comma-joined string. A missing field would turn into
    // "undefined", which splits into one part and fails too.
    expect(String(fields.pics).split(",")).toHaveLength(2);

    const pending = uploads.locator('section[aria-label="审核中"] [data-upload]');
    await pending.getByText("星海旅人").waitFor();
    await pending.getByText("审核中").waitFor();
    await uploads.getByRole("tab", { name: "已通过" }).click();
    await uploads.locator('section[aria-label="已通过"] [data-paged-list=empty]').waitFor();
    await screenshot(page, "my-uploads");
  });

  it("lists the coupons by status and shows where a used one went", async () => {
    const page = await startLoggedIn();
    await page.getByRole("button", { name: "打开券包" }).click();
    const coupons = routeOf(page, "/game/GameCouponsPage");
    await coupons.locator("[data-coupon]").first().waitFor();
    // count() reads once without waiting, hence the wait for the first coupon before it.
    expect(await coupons.getByText("立即使用").count()).toBeGreaterThan(0);
    await coupons.getByRole("tab", { name: "已使用" }).click();
    const used = coupons.locator('section[aria-label="已使用"] [data-coupon]');
    await used.first().waitFor();
    await used.first().click();
    await page.getByRole("dialog", { name: "使用详情" }).getByText("下载的游戏：").waitFor();
    await screenshot(page, "coupon-usage");
    await page.getByRole("button", { name: "关闭" }).click();
    await coupons.getByRole("tab", { name: "已过期" }).click();
    await coupons.locator('section[aria-label="已过期"] [data-coupon]').first().waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });
});
