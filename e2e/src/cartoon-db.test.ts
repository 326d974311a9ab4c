/*
 * Checks that the comic database file in the browser is upgraded, opened as it is, or created.
 * `openWith` loads the page and puts a stored file, or nothing, into the origin's private file
 * system; the tests then read the result through `window.cartoonDbFixture`. The file has to be in
 * place before the first call on that handle.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;

beforeAll(async () => {
  fixture = await testFixture("cartoon-db");
});
afterAll(async () => {
  await fixture?.close();
});

function oldFile(version: 1 | 2): Promise<Buffer> {
  return readFile(
    new URL(`../../bus_cartoon/src/storage/fixtures/cartoon-v${version}.sqlite`, import.meta.url),
  );
}

/** Puts bytes as /databases/cartoon_db.sqlite before the page's database opens it. */
async function openWith(page: Page, bytes: Uint8Array | null): Promise<void> {
  // The private file system belongs to an origin, so the page must be loaded before anything can
  // be written to it.
  await page.goto(fixture.url);
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  if (!bytes) return;
  // The bytes cross into the page as a plain array of numbers and are made into a `Uint8Array`
  // again there.
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle("databases", { create: true });
    const file = await directory.getFileHandle("cartoon_db.sqlite", { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(content));
    // The content reaches the file only on closing; until then it sits in a temporary copy.
    await writable.close();
  }, Array.from(bytes));
}

describe("cartoon_db.sqlite in the browser", () => {
  const phone = phoneBrowser();

  it("upgrades a version-1 file by the urls column and keeps its rows", async () => {
    const { page } = phone;
    await openWith(page, await oldFile(1));
    // The old row has no value for the added column, so `urls` must read as null while its other
    // fields survive.
    expect(await page.evaluate(() => window.cartoonDbFixture.history(72))).toMatchObject({
      uid: "",
      chapterName: "第2话",
      urls: null,
    });
    expect(await page.evaluate(() => window.cartoonDbFixture.userVersion())).toBe(2);
    expect(await page.evaluate(() => window.cartoonDbFixture.historyColumns())).toContain("urls");
    expect(await page.evaluate(() => window.cartoonDbFixture.taskIds())).toEqual(["7_71", "7_72"]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens a version-2 file as it is", async () => {
    const { page } = phone;
    await openWith(page, await oldFile(2));
    expect(await page.evaluate(() => window.cartoonDbFixture.userVersion())).toBe(2);
    expect(await page.evaluate(() => window.cartoonDbFixture.taskIds())).toEqual(["7_71", "7_72"]);
  });

  it("creates a new file in which a task added twice at once is one row", async () => {
    const { page } = phone;
    await openWith(page, null);
    const [first, second] = await page.evaluate(() => window.cartoonDbFixture.addTwice("7_79"));
    expect(first).not.toBeNull();
    // Both adds run at once, so the second must answer the row of the first and not insert its
    // own.
    expect(second).toBe(first);
    expect(await page.evaluate(() => window.cartoonDbFixture.taskIds())).toEqual(["7_79"]);
    // The reload drops the page's memory, so the row read afterwards comes from the stored file.
    await page.reload();
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    expect(await page.evaluate(() => window.cartoonDbFixture.taskIds())).toEqual(["7_79"]);
  });
});
