import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storeLogin } from "./app-fixture/stored-login";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

const themeCss = readFileSync(
  new URL("../../bus_common/src/widget/theme/theme.css", import.meta.url),
  "utf8",
);
const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();
const fontList = oneLine(themeCss.match(/--font-family:([^;]+);/)?.[1] ?? "");
/** The antd-mobile variables the theme sets, with the values it gives them. */
const antdVariables = [...themeCss.matchAll(/^\s*(--adm-[\w-]+):\s*([^;]+);/gm)].map(
  ([, name = "", value = ""]) => [name, oneLine(value)] as const,
);

/** Every font list that draws text on the page, with the number of elements drawn in it. */
function fontListsOfText(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const lists: Record<string, number> = {};
    for (const element of document.body.querySelectorAll("*")) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!hasText || element.getClientRects().length === 0) continue;
      const list = getComputedStyle(element).fontFamily;
      lists[list] = (lists[list] ?? 0) + 1;
    }
    return lists;
  });
}

describe("the app's theme", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;
  let plainFixture: ServedFixture;

  beforeAll(async () => {
    backend = await startSampleBackend();
    app = await serveTestApp(backend.envText());
    plainFixture = await testFixture("safe-html");
  });
  afterAll(async () => {
    await plainFixture?.close();
    await app?.stop();
    await backend?.stop();
  });

  it("holds over antd-mobile's own defaults, which load after it: antd's variables, and every text of the game home in the theme's font list", async () => {
    expect(fontList).not.toBe("");
    expect(antdVariables.map(([name]) => name)).toContain("--adm-font-family");
    await storeLogin(phone.context, backend, backend.accounts.create({}));
    const { page } = phone;
    await page.goto(app.url);
    await page.locator("[data-feed-card=game]").first().waitFor();
    await page.getByRole("tab", { name: "游戏", exact: true }).waitFor();

    expect(Object.keys(await fontListsOfText(page))).toEqual([fontList]);
    const resolved = await page.evaluate((variables) => {
      const root = getComputedStyle(document.documentElement);
      const value = (text: string) =>
        text.replace(/var\((--[\w-]+)\)/g, (_, name: string) => root.getPropertyValue(name).trim());
      return variables.map(([name, declared]) => [
        name,
        root.getPropertyValue(name).trim().replace(/\s+/g, " "),
        value(declared).replace(/\s+/g, " "),
      ]);
    }, antdVariables);
    for (const [name, actual, expected] of resolved) expect(actual, name).toBe(expected);
  });

  it("gives the fixture pages that load no theme the app's font list", async () => {
    const { page } = phone;
    await page.goto(plainFixture.url);
    const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(body).toBe(fontList);
  });
});
