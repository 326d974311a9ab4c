/*
 * Checks what the app does with a database file that is already in the browser's private file
 * system when it opens "common.sqlite". Each test loads the fixture page, writes bytes into that
 * file system from inside the page, and only then calls a fixture method that opens the database.
 * A good file must keep its rows and accept new ones; a bad one must fail with a message and stay
 * byte for byte the same.
 */
import { readFile } from "node:fs/promises";
import { flippedInTablePage } from "platform/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

let fixture: ServedFixture;

beforeAll(async () => {
  fixture = await testFixture("common-db");
});
afterAll(async () => {
  // The fixture is still unset if building or serving it failed, hence the optional call.
  await fixture?.close();
});

/** A file the earlier engine (sql.js, whole images) saved: "common.sqlite" at version 1 or 2. */
function oldFile(version: 1 | 2): Promise<Buffer> {
  return readFile(
    new URL(`../../bus_common/src/storage/db/fixtures/common-v${version}.sqlite`, import.meta.url),
  );
}

async function open(page: Page): Promise<void> {
  await page.goto(fixture.url);
  // The page sets this flag last in its script, so window.commonDbFixture exists from here on.
  // "attached" is enough, since the body need not show anything.
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
}

/** Puts bytes as /databases/common.sqlite in the page's private file system, before the app opens it. */
async function putDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  // The bytes cross into the page as a plain array of numbers and become a Uint8Array again there.
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle("databases", { create: true });
    const writable = await (
      await directory.getFileHandle("common.sqlite", { create: true })
    ).createWritable();
    await writable.write(new Uint8Array(content));
    // The written content takes the file's place only when the stream is closed, so this must
    // finish before the database opens.
    await writable.close();
  }, Array.from(bytes));
}

async function readDatabase(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle("databases");
    const file = await (await directory.getFileHandle("common.sqlite")).getFile();
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  });
}

describe("common.sqlite files in the browser", () => {
  const phone = phoneBrowser();

  it("opens the file the earlier engine saved and keeps every row", async () => {
    const { page } = phone;
    await open(page);
    // The page has to be loaded first, because the private file system belongs to its origin.
    await putDatabase(page, await oldFile(2));
    expect(await page.evaluate(() => window.commonDbFixture.pending("u1"))).toEqual([
      {
        id: 1,
        uid: "u1",
        isUpload: false,
        targetType: "cartoon_image",
        params: '{"id":7}',
        watchTime: 1_700_000_000_000,
      },
    ]);
    expect(await page.evaluate(() => window.commonDbFixture.watchRecordIds())).toEqual([1, 2]);
    expect(await page.evaluate(() => window.commonDbFixture.userNames())).toEqual(["小明"]);
    // The saved file ends at id 2, so the next insert gets 3; after the reload all three ids must
    // come from the file.
    expect(await page.evaluate(() => window.commonDbFixture.addWatchRecord("u1", "{}"))).toBe(3);
    await page.reload();
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    expect(await page.evaluate(() => window.commonDbFixture.watchRecordIds())).toEqual([1, 2, 3]);
    expect(phone.consoleErrors).toEqual([]);
  });

  // Each row gives a name, a function that makes the bytes when its test runs, and a part of the
  // expected message. The first makes 9000 bytes of text: six characters of three bytes each, 500
  // times.
  it.each([
    [
      "not a database",
      async () => new TextEncoder().encode("这不是数据库".repeat(500)),
      "已损坏或不是数据库",
    ],
    ["cut short", async () => (await oldFile(2)).subarray(0, 8192), "已损坏或不是数据库"],
    [
      "damaged inside a table page",
      async () => flippedInTablePage(await oldFile(2)),
      "已损坏或不是数据库",
    ],
    [
      "from a newer version of the app",
      async () => {
        // A copy with a buffer of its own. setUint32 writes big-endian by default, so bytes 60 to
        // 63 become 0, 0, 0, 9.
        const bytes = new Uint8Array(await oldFile(1));
        // The header's user_version, big-endian at offset 60.
        new DataView(bytes.buffer, bytes.byteOffset).setUint32(60, 9);
        return bytes;
      },
      "高于本应用支持的版本",
    ],
  ])("refuses a file that is %s and leaves it as it was", async (_, make, message) => {
    const { page } = phone;
    await open(page);
    const bytes = await make();
    await putDatabase(page, bytes);
    expect(await page.evaluate(() => window.commonDbFixture.openFailure())).toContain(message);
    expect(await readDatabase(page)).toEqual(Array.from(bytes));
  });
});
