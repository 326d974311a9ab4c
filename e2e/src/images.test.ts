import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { scrambleImage } from "image_provider";
import {
  type LocalServer,
  startDohResolver,
  startHttpServer,
} from "image_provider/testing/local-servers.ts";
import { makePng, spreadOffsets } from "image_provider/testing/picture-fixtures.ts";
import type { Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phoneBrowser, screenshot } from "./browser";

const repository = fileURLToPath(new URL("../../", import.meta.url));

// Left half orange, right half blue: a drawn picture shows both at their places.
const picture = makePng(160, 120, (x) => (x < 80 ? [250, 120, 20, 255] : [20, 90, 230, 255]));
const body = scrambleImage(picture, spreadOffsets((picture.length * 4) / 3, 6));

async function drawnColours(page: Page): Promise<number[][]> {
  const canvas = page.getByTestId("extended-image");
  await canvas.waitFor();
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext("2d");
    if (!context) return [];
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    return [at(20, 60), at(140, 60)];
  });
}

describe("network pictures in the browser", () => {
  const phone = phoneBrowser();
  let vite: ViteDevServer;
  let host: LocalServer;
  let resolver: LocalServer;
  let pageUrl: string;

  beforeAll(async () => {
    host = await startHttpServer((request, response) => {
      const found = request.url?.startsWith("/pic.png?hvs=");
      response.writeHead(found ? 200 : 404, {
        "access-control-allow-origin": "*",
        "content-type": "image/gif",
      });
      response.end(found ? body : "");
    });
    resolver = await startDohResolver(() => null);
    vite = await createServer({
      configFile: false,
      root: fileURLToPath(new URL("./images/", import.meta.url)),
      plugins: [react()],
      logLevel: "warn",
      server: { host: "127.0.0.1", port: 0, strictPort: true, fs: { allow: [repository] } },
    });
    await vite.listen();
    const origin = vite.resolvedUrls?.local[0] ?? "";
    const query = new URLSearchParams({
      src: `${host.origin}/pic.png`,
      resolver: `${resolver.origin}/resolve`,
    });
    pageUrl = `${origin}?${query}`;
  });
  afterAll(async () => {
    await vite?.close();
    await host?.close();
    await resolver?.close();
  });

  it("draws a scrambled picture, and draws it from the disk cache once the host is gone", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    expect(host.requests).toHaveLength(1);
    await screenshot(page, "images-from-host");

    await host.close();
    await page.reload();
    expect(await drawnColours(page)).toEqual([
      [250, 120, 20, 255],
      [20, 90, 230, 255],
    ]);
    await screenshot(page, "images-from-disk-cache");
    expect(await page.getByTestId("failed").count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});
