import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import { type ServedFixture, serveFixture } from "./fixture-server";

describe("the comic tab", () => {
  const phone = phoneBrowser({ keepAnnouncement: true });
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    // The real app, as the reader's tests start it.
    fixture = await serveFixture("cartoon-reader");
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  /** Starts the app as a newly registered user and opens the "漫画" tab. */
  async function start(): Promise<Page> {
    const user = backend.accounts.create({});
    const token = backend.accounts.issueToken(user);
    await phone.context.addInitScript(
      ({ stored, token }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
      },
      { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
    );
    const { page } = phone;
    await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
    await page.locator(".game-main-page").waitFor({ timeout: 30_000 });
    const notice = page.getByRole("dialog", { name: "公告" });
    await notice.waitFor();
    await page.mouse.click(20, 780);
    await notice.waitFor({ state: "detached" });
    await page.getByText("漫画", { exact: true }).last().click();
    return page;
  }

  it("shows every section and pages the main list to its end", async () => {
    const page = await start();
    await page.mouse.move(200, 400);
    const tab = page.getByRole("region", { name: "漫画", exact: true });
    for (const title of ["今日速递", "最新上架", "限时免费", "最近更新"])
      await tab
        .getByRole("heading", { name: title })
        .waitFor({ timeout: 20_000 })
        .catch(async (error: unknown) => {
          await screenshot(page, "cartoon-browse-sections");
          throw error;
        });
    for (const action of ["分类", "排行榜", "漫画VIP", "足迹"])
      await expect(tab.getByRole("button", { name: action }).count()).resolves.toBe(1);
    await tab.getByRole("button", { name: "横幅1" }).first().waitFor();
    const last = backend.cartoon.comics.at(-1)?.title ?? "";
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 4000);
          return tab.getByText("没有更多了").count();
        },
        { timeout: 90_000, interval: 300 },
      )
      .toBeGreaterThan(0);
    await tab.getByRole("button", { name: last }).last().waitFor();
  }, 180_000);
});
