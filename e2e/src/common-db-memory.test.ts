/*
 * Runs the fixture page from an origin that is not a secure context, where the database has to
 * live in memory. Requests to a made-up host are answered from the local fixture server, so the
 * page itself is the same one the other tests load. The test then checks that storage reports
 * itself as not persistent, still takes and returns rows, and warns once.
 */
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

// A plain-http address that is not this machine's loopback is no secure context: no private file system.
const insecureOrigin = "http://velmora-phone.test";

describe("common.sqlite where the browser cannot keep files", () => {
  const phone = phoneBrowser();

  it("says so once and works in memory", async () => {
    const { context, page } = phone;
    const served = new URL(fixture.url);
    // The host never has to resolve: each request is fetched from the fixture server with the same
    // path and query, while the page keeps the insecure origin.
    await context.route(`${insecureOrigin}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${served.origin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    // Collected from before the page loads, so that a warning given during loading counts too.
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await page.goto(`${insecureOrigin}${served.pathname}`);
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    expect(await page.evaluate(() => window.commonDbFixture.isPersistent())).toBe(false);
    await page.evaluate(() => window.commonDbFixture.addWatchRecords("m", 3, true));
    expect(await page.evaluate(() => window.commonDbFixture.pending("m"))).toHaveLength(3);
    expect(warnings.filter((text) => text.includes("只保存在内存中"))).toHaveLength(1);
    expect(phone.consoleErrors).toEqual([]);
  });
});
