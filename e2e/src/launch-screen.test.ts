/*
 * Starts the app in a phone browser while the test answers its `.env` request, so it decides when
 * start-up gets its environment and whether it gets one at all. The three tests share one sample
 * backend, whose `envText()` is the body they serve: one test holds that reply back, one sends it
 * at once and one first answers 404. Each registers its route before `goto`, since a request sent
 * earlier would pass it by.
 */
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, phoneBrowser, screenshot } from "./browser";

describe("the launch screen", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;

  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it("shows the app's name and progress while start-up waits, and gives way to the first route", async () => {
    const { page } = phone;
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // route handler first waits on `held`.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The environment asset arrives only when the test lets it, as from a slow server.
    await page.route("**/.env", async (route) => {
      await held;
      await route.fulfill({ contentType: "text/plain; charset=utf-8", body: backend.envText() });
    });
    // Waiting for network idle would hang here, because the `.env` request stays open until
    // `release()`.
    await page.goto(appUrl(), { waitUntil: "load" });

    const launch = page.getByRole("progressbar", { name: "正在启动" });
    await launch.getByText("翠柚方").waitFor();
    expect(await page.title()).toBe("翠柚方");
    await screenshot(page, "launch-screen");
    const background = await page
      .locator("#launch-screen")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe("rgb(248, 248, 248)");

    // The first-start page shows the app's logo while the device's account is looked up.
    let associate = () => {};
    const associated = new Promise<void>((resolve) => {
      associate = resolve;
    });
    // In place before `release()`, since start-up goes on from there and may ask at once.
    // `continue()` then lets the backend answer.
    await page.route("**/v1/api/device/associations**", async (route) => {
      await associated;
      await route.continue();
    });
    release();
    const firstStart = page.locator('.velmora-route[data-route="/app/AutoLoginRegisterPage"]');
    const logo = firstStart.locator('img[data-asset="assets/logo.png"]');
    // The polled value is false while the picture loads and 0 if it failed, so only a loaded
    // picture 200 pixels wide passes.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(200);
    expect(await firstStart.textContent()).toBe("");
    // Checked before `associate()`: the launch screen has to go while the account lookup is still
    // held.
    await launch.waitFor({ state: "detached" });
    associate();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("fetches each script of the start once, though the page asks for the start-up's ahead of the entry's import", async () => {
    const { page } = phone;
    const scripts: string[] = [];
    page.on("response", (response) => {
      const request = response.request();
      if (request.resourceType() === "script" || /\.js$/.test(request.url()))
        scripts.push(`${response.status()} ${new URL(request.url()).pathname}`);
    });
    await page.route("**/.env", (route) =>
      route.fulfill({ contentType: "text/plain; charset=utf-8", body: backend.envText() }),
    );
    await page.goto(appUrl());
    await page.locator('.velmora-route[data-route="/app/AutoLoginRegisterPage"] > *').waitFor();
    // Without this, an empty list would pass the two checks below.
    expect(scripts.some((line) => line.includes("start-app"))).toBe(true);
    expect(scripts.filter((line) => !line.startsWith("200 "))).toEqual([]);
    // `indexOf` gives the first position, so only repeats remain: of a, b, a the last is kept.
    expect(scripts.filter((line, at) => scripts.indexOf(line) !== at)).toEqual([]);
  });

  it("says so with a retry when the start cannot go on", async () => {
    const { page } = phone;
    let missing = true;
    await page.route("**/.env", (route) =>
      missing
        ? route.fulfill({ status: 404, body: "" })
        : route.fulfill({ contentType: "text/plain; charset=utf-8", body: backend.envText() }),
    );
    await page.goto(appUrl());
    const alert = page.getByRole("alert");
    await alert.getByText("启动失败，请检查网络后重试").waitFor();
    expect(await page.getByRole("progressbar").count()).toBe(0);
    await screenshot(page, "launch-screen-failed");

    // The handler reads `missing` on each request, so this has to change before the retry is
    // clicked.
    missing = false;
    await alert.getByRole("button", { name: "重试" }).click();
    await page.locator('.velmora-route[data-route="/app/AutoLoginRegisterPage"] > *').waitFor();
    expect(await page.locator("#launch-screen").count()).toBe(0);
  });
});
