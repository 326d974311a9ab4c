/*
 * Covers the everyday use of the database in one tab: a row survives a reload, and a watched query
 * runs again after a write. Both tests drive the page through window.commonDbFixture and end by
 * requiring an empty console error list. The first also looks into the private file system to see
 * which files the database keeps there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;
let pageUrl = "";

beforeAll(async () => {
  fixture = await testFixture("common-db");
  pageUrl = fixture.url;
});
afterAll(async () => {
  await fixture?.close();
});

describe("common.sqlite in the browser", () => {
  const phone = phoneBrowser();

  async function open(): Promise<void> {
    await phone.page.goto(pageUrl);
    await phone.page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  }

  it("keeps a row written by the app across a page reload", async () => {
    const { page } = phone;
    await open();
    expect(await page.evaluate(() => window.commonDbFixture.isPersistent())).toBe(true);
    const id = await page.evaluate(() =>
      window.commonDbFixture.addWatchRecord("u1", '{"id":7,"page":3}'),
    );
    // Id 1 relies on the table being empty when the test starts.
    expect(id).toBe(1);

    // The reload discards the page's memory, so the row read next must come from the stored file.
    await page.reload();
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    const rows = await page.evaluate(() => window.commonDbFixture.pending("u1"));
    expect(rows).toEqual([
      expect.objectContaining({ id, uid: "u1", isUpload: false, params: '{"id":7,"page":3}' }),
    ]);

    const files = await page.evaluate(async () => {
      // The cast supplies the keys() iterator to the type checker; the names are gathered in the
      // page because a directory handle cannot be returned to the test.
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(
        "databases",
      );
      const names: string[] = [];
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    // Sorted because the directory's listing order is not relied on. The exact match also fails on
    // any extra file left behind.
    expect(files.sort()).toEqual(["common.sqlite", "common.sqlite-wa0", "common.sqlite-wa1"]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("re-runs a watched query in the page after a write", async () => {
    const { page } = phone;
    await open();
    await page.evaluate(() => {
      window.watchedCounts = window.commonDbFixture.watchPending("u2");
    });
    // The first count must be in before the insert, so that the 1 awaited below comes from a new
    // run of the query.
    await page.waitForFunction(() => window.watchedCounts?.length === 1);
    await page.evaluate(() => window.commonDbFixture.addWatchRecord("u2", '{"id":1}'));
    await page.waitForFunction(() => window.watchedCounts?.at(-1) === 1);
    expect(phone.consoleErrors).toEqual([]);
  });
});
