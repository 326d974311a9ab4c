/*
 * Opens a prepared guide body in a phone browser and checks what the sanitiser leaves of it in the
 * DOM. The text is clicked before anything is counted, so that a handler or script link left in
 * place would have had its chance to run and set the flag on the window.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageSettled, phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;
beforeAll(async () => {
  fixture = await testFixture("guide-html");
});
afterAll(async () => {
  await fixture?.close();
});

describe("a stored-script guide body through the shared sanitiser", () => {
  const phone = phoneBrowser();

  it("keeps the text and runs nothing: no scripts, handlers, frames, objects or script links", async () => {
    const { page } = phone;
    await page.goto(fixture.url);
    await page.getByText("最后一段").waitFor();
    await page.getByText("第一段").click();
    await page.getByText("坏链接").click();
    await pageSettled(page);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    const root = page.locator("#root");
    expect(await root.locator("script, iframe, object, style, svg").count()).toBe(0);
    expect(await root.locator("[onclick], [onerror]").count()).toBe(0);
    // In document order: the first link stays as an element but has lost its target, which reads
    // as null, while the https link keeps its address.
    expect(
      await root
        .locator("a")
        .evaluateAll((links) => links.map((link) => link.getAttribute("href"))),
    ).toEqual([null, "https://example.test/"]);
    expect(
      await root
        .locator("img")
        .evaluateAll((images) => images.map((image) => image.getAttribute("src"))),
    ).toEqual([null, "https://127.0.0.1:9/missing.png"]);
  });
});
