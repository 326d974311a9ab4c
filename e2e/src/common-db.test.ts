import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser } from "./browser";

const root = fileURLToPath(new URL("./common-db/", import.meta.url));
let outDir = "";
let server: PreviewServer | null = null;
let pageUrl = "";

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "common-db-e2e-"));
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  pageUrl = server.resolvedUrls?.local[0] ?? "";
  if (!pageUrl) throw new Error("the preview server reports no local address");
});
afterAll(async () => {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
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
    expect(id).toBe(1);

    await page.reload();
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    const rows = await page.evaluate(() => window.commonDbFixture.pending("u1"));
    expect(rows).toEqual([
      expect.objectContaining({ id, uid: "u1", isUpload: false, params: '{"id":7,"page":3}' }),
    ]);

    const files = await page.evaluate(async () => {
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(
        "databases",
      );
      const names: string[] = [];
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    expect(files).toEqual(["common.sqlite"]);
    expect(phone.consoleErrors).toEqual([]);
  });

  it("re-runs a watched query in the page after a write", async () => {
    const { page } = phone;
    await open();
    await page.evaluate(() => {
      window.watchedCounts = window.commonDbFixture.watchPending("u2");
    });
    await page.waitForFunction(() => window.watchedCounts?.length === 1);
    await page.evaluate(() => window.commonDbFixture.addWatchRecord("u2", '{"id":1}'));
    await page.waitForFunction(() => window.watchedCounts?.at(-1) === 1);
    expect(phone.consoleErrors).toEqual([]);
  });
});
