import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ServedApp, serveApp } from "./app-start/served-app";
import { phoneBrowser, screenshot } from "./browser";

const routeOf = (page: Page, name: string) => page.locator(`.velmora-route[data-route="${name}"]`);

describe("the anime home", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    backend = await startSampleBackend();
    app = await serveApp(backend.envText());
  });
  afterAll(async () => {
    await app?.stop();
    await backend?.stop();
  });

  /** An empty profile of a registered device, on the root page's "动漫" tab. */
  async function openAnimeTab(): Promise<Page> {
    const user = backend.accounts.create({});
    const issued = backend.accounts.issueToken(user);
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, issued)), token: issued },
    );
    const { page } = phone;
    await page.goto(app.url);
    await routeOf(page, "/").locator(".game-main-page").waitFor();
    await page.getByRole("tab", { name: "动漫", exact: true }).click();
    return page;
  }

  const home = (page: Page) => page.locator('section[aria-label="动漫"]');

  it("shows the recommend tab with its banners and sections; the header turns white on scroll", async () => {
    const page = await openAnimeTab();
    const tab = home(page).locator("[data-anime-tab=recommend]");
    await tab.waitFor({ timeout: 30_000 });
    await home(page).locator("[data-anime-banner='5']").waitFor();
    for (const title of ["热播", "今日", "热门", "完结"])
      await tab.getByText(title).first().waitFor();
    await tab.locator("[data-paged-list=ready]").waitFor();
    const header = home(page).locator("[data-header-state]");
    expect(await header.getAttribute("data-header-state")).toBe("top");
    await screenshot(page, "anime-home-recommend");
    await tab.evaluate((element) => element.scrollTo({ top: 400 }));
    await page.waitForFunction(
      () =>
        document.querySelector("[data-header-state]")?.getAttribute("data-header-state") ===
        "scrolled",
    );
    await screenshot(page, "anime-home-scrolled");
    expect(phone.consoleErrors).toEqual([]);
  });
});
