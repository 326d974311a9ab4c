/*
 * Loads one page of stored HTML and checks what survives of it: the markup in the document, the
 * scripts that ran and the addresses given to the external browser. Both tests read lists that the
 * page keeps on window, so they begin with a fresh load, which empties the lists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageSettled, phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

describe("server HTML in Chromium", () => {
  const phone = phoneBrowser();
  let fixture: ServedFixture;

  beforeAll(async () => {
    fixture = await testFixture("safe-html");
  });
  afterAll(async () => {
    await fixture?.close();
  });

  it("shows a stored script's text and runs none of it", async () => {
    const { page } = phone;
    await page.goto(fixture.url);
    await page.getByText("介绍").waitFor();
    await page.getByText("游戏").first().click();
    await pageSettled(page);
    // Markup alone can't show that a script ran before it was removed; this list can, because the
    // payloads push to it.
    expect(await page.evaluate(() => window.ran)).toEqual([]);
    const markup = await page.locator(".description").innerHTML();
    for (const banned of ["<script", "<style", "<iframe", "<object", "<svg", "<math", "<form"]) {
      expect(markup, banned).not.toContain(banned);
    }
    for (const banned of ["onclick", "onerror", "javascript:", "data:", "style="]) {
      expect(markup, banned).not.toContain(banned);
    }
    expect(markup).toContain('src="https://img.invalid/a.png"');
    expect(await page.getByText("攻略").isVisible()).toBe(true);
  });

  it("opens only http(s) links, and through the external browser", async () => {
    const { page } = phone;
    await page.goto(fixture.url);
    for (const text of ["危险链接", "数据链接", "相对链接", "攻略"]) {
      await page.getByText(text).click();
    }
    // The last link's opening comes after whatever the earlier ones set off.
    await expect
      .poll(() => page.evaluate(() => window.opened))
      .toEqual(["https://www.example.com/guide"]);
    // A refused link gives no event to wait for, so the remaining checks follow once the page has
    // settled. The unchanged address shows that no tap navigated the app.
    await pageSettled(page);
    expect(await page.evaluate(() => window.ran)).toEqual([]);
    expect(page.url()).toBe(fixture.url);
  });
});
