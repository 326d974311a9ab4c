/*
 * Opens the fixture page in several tabs of one browser context, which share one "common.sqlite",
 * and checks that they work on it together. Ids returned by inserts, or logged by a tab that is
 * about to be closed, are the record of what was committed. The tests compare that record with
 * what other tabs read, follow a watched query across tabs, and run an integrity check after tabs
 * are closed in the middle of writing.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;

beforeAll(async () => {
  fixture = await testFixture("common-db");
});
afterAll(async () => {
  await fixture?.close();
});

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(fixture.url);
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  return page;
}

describe("common.sqlite shared by tabs", () => {
  const phone = phoneBrowser();

  it("keeps every row that either of two tabs writing at once acknowledged", async () => {
    const [first, second] = await Promise.all([openTab(phone.context), openTab(phone.context)]);
    // The first tab runs two batches at once, one awaiting each insert and one sending all 50
    // together, while the second tab sends 150 together.
    const written = await Promise.all([
      first.evaluate(() => window.commonDbFixture.addWatchRecords("a", 150, false)),
      second.evaluate(() => window.commonDbFixture.addWatchRecords("b", 150, true)),
      first.evaluate(() => window.commonDbFixture.addWatchRecords("c", 50, true)),
    ]);
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    const acknowledged = written.flat().sort((a, b) => a - b);
    // 150 + 150 + 50 = 350 distinct ids, so no id was handed out twice.
    expect(new Set(acknowledged).size).toBe(350);
    for (const page of [first, second]) {
      expect(await page.evaluate(() => window.commonDbFixture.watchRecordIds())).toEqual(
        acknowledged,
      );
    }
    // A tab opened after one writer has gone must read the same rows.
    await first.close();
    const third = await openTab(phone.context);
    expect(await third.evaluate(() => window.commonDbFixture.watchRecordIds())).toEqual(
      acknowledged,
    );
  });

  it("re-runs a watched query in one tab when another tab writes its table", async () => {
    const [watcher, writer] = await Promise.all([openTab(phone.context), openTab(phone.context)]);
    await watcher.evaluate(() => {
      window.watchedCounts = window.commonDbFixture.watchPending("w");
    });
    // Waiting for the first count makes sure the query has run before the other tab writes.
    await watcher.waitForFunction(() => window.watchedCounts?.length === 1);
    await writer.evaluate(() => window.commonDbFixture.addWatchRecord("w", "{}"));
    await watcher.waitForFunction(() => window.watchedCounts?.at(-1) === 1);
    await writer.evaluate(() => window.commonDbFixture.addWatchRecords("w", 2, true));
    // One row plus two makes 3. Only the last count is compared, so it does not matter how many
    // times the query ran for the two inserts.
    await watcher.waitForFunction(() => window.watchedCounts?.at(-1) === 3);
  });

  it("keeps every committed row and a file that opens when a tab closes while writing, over many rounds", async () => {
    // Ids from all rounds pile up here, so each round also checks the rows of the earlier ones.
    const kept: number[] = [];
    const reader = await openTab(phone.context);
    for (let round = 0; round < 15; round += 1) {
      const page = await openTab(phone.context);
      page.on("console", (message) => {
        const match = /^kept (\d+)$/.exec(message.text());
        if (match) kept.push(Number(match[1]));
      });
      // The poll below waits for more ids than this, which proves that this round's tab has
      // committed a row.
      const before = kept.length;
      await page.evaluate(() => window.commonDbFixture.writeUntilClosed("t"));
      // Closed at a random moment once the tab's database is open and writing.
      await expect.poll(() => kept.length, { timeout: 20_000 }).toBeGreaterThan(before);
      await page.waitForTimeout(Math.random() * 300);
      await page.close();
      // Another tab, open all along, reads on: the closed tab's handles and locks are let go.
      expect(await reader.evaluate(() => window.commonDbFixture.integrity())).toBe("ok");
      const ids = new Set(await reader.evaluate(() => window.commonDbFixture.watchRecordIds()));
      // Checked in one direction only: the table also holds the reader's own rows, and a row may
      // commit without its log line arriving before the tab closes.
      for (const id of kept) expect(ids.has(id), `row ${id}`).toBe(true);
      // The surviving tab must be able to write as well as read after each close.
      await reader.evaluate(() => window.commonDbFixture.addWatchRecord("r", "{}"));
    }
    const fresh = await openTab(phone.context);
    expect(await fresh.evaluate(() => window.commonDbFixture.integrity())).toBe("ok");
  });
});
