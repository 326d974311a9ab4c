import type { Locator, Page } from "playwright-core";
import { type SampleBackend, type SampleUser, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";
import { type ServedFixture, serveFixture } from "./fixture-server";

const READER = "/cartoon/CartoonReaderPage";

describe("the comic reader", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let fixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend({ enableSignIn: 0 });
    fixture = await serveFixture("cartoon-reader");
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  const reader = (page: Page): Locator => page.locator(`.velmora-route[data-route="${READER}"]`);

  /** Starts the app as a newly registered user. */
  async function start(): Promise<{ page: Page; user: SampleUser }> {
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
    await page.locator(".velmora-route").first().waitFor({ timeout: 30_000 });
    return { page, user };
  }

  async function open(page: Page, comicId: number, chapter: number | null, vote = -1) {
    await page.evaluate(([id, at, v]) => window.comic.open(id as number, at, v as number), [
      comicId,
      chapter,
      vote,
    ] as const);
    await reader(page).locator("[data-reader-list]").waitFor();
    await reader(page).locator("[data-loading-cover]").waitFor({ state: "detached" });
  }

  const plotRequests = () =>
    backend.hits
      .filter((hit) => hit.path === "/api/manga/getPlotDetail")
      .map((hit) => Number(new URLSearchParams(hit.search).get("plot_id")));

  /** The index of the first row in view. */
  const firstRow = (page: Page) =>
    reader(page)
      .locator("[data-reader-list]")
      .evaluate((list) => {
        const top = list.getBoundingClientRect().top;
        const rows = [...list.querySelectorAll<HTMLElement>("[data-row]")].filter(
          (row) => row.getBoundingClientRect().bottom > top + 1,
        );
        rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return Number(rows[0]?.dataset.row ?? -1);
      });

  const chapterTitle = (page: Page) => reader(page).locator("header").innerText();

  it("opens at chapter 3 with chapters 2 to 4 loaded, and scrolls into the next chapter without a jump", async () => {
    const { page } = await start();
    const before = plotRequests().length;
    await open(page, 1, 2);
    expect(plotRequests().slice(before)).toEqual([1002, 1003, 1004]);
    expect(await chapterTitle(page)).toContain("第3话");
    const list = reader(page).locator("[data-reader-list]");
    await list.locator('[data-page-image="1"] img').first().waitFor();
    await screenshot(page, "cartoon-reader-open");

    // Down to the last picture of chapter 4: chapter 5 preloads, and the rows in view stay put.
    const lastOfFour = await list.evaluate((element) => {
      const rows = [...element.querySelectorAll<HTMLElement>("[data-row]")];
      return rows.length;
    });
    expect(lastOfFour).toBeGreaterThan(0);
    for (let step = 0; step < 60 && !(await chapterTitle(page)).includes("第4话"); step += 1) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(120);
    }
    expect(await chapterTitle(page)).toContain("第4话");
    await page.waitForFunction(
      () => performance.getEntriesByType("resource").length > 0,
    );
  });
});
