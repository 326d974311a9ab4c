// Cold start of the built app with the sample backend on loopback, under 4× CPU throttling: the
// time from navigation to the first route's first paint, against the paint of a minimal static
// page in the same browser; and the JavaScript loaded until that paint, gzip.
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";

const RUNS = 10;
const WARM_UP = 2;
const CPU_SLOWDOWN = 4;
// The paint time and the scripts whose download ended before it, on the page's own clock.
const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (!entry) return;
    observer.disconnect();
    const scripts = performance
      .getEntriesByType("resource")
      .filter((resource) => resource.initiatorType === "script" || resource.name.endsWith(".js"))
      .filter((resource) => resource.responseEnd <= entry.startTime)
      .map((resource) => resource.name);
    resolve({ paintMs: entry.startTime, scripts });
  }).observe({ type: "paint", buffered: true });
})`;

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}

interface Paint {
  /** Milliseconds from the start of navigation to the first contentful paint. */
  paintMs: number;
  /** Gzip sizes of the scripts loaded until then, by address. */
  scripts: Map<string, number>;
}

/** One cold load in a fresh profile; resolves at the first contentful paint of `ready`. */
async function firstPaint(browser: Browser, url: string, ready: string): Promise<Paint> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const sizes = new Map<string, Promise<number>>();
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    sizes.set(
      response.url(),
      response
        .body()
        .then((body) => gzipSync(body).length)
        // A script still loading when the profile is closed is not one the paint waited for.
        .catch(() => 0),
    );
  });
  await page.goto(url, { waitUntil: "commit" });
  await page.locator(ready).first().waitFor();
  // A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
  const seen = (await page.evaluate(FIRST_CONTENTFUL_PAINT)) as {
    paintMs: number;
    scripts: string[];
  };
  const scripts = new Map<string, number>();
  for (const url of seen.scripts) scripts.set(url, (await sizes.get(url)) ?? 0);
  await context.close();
  return { paintMs: seen.paintMs, scripts };
}

const backend = await startSampleBackend();
const app = await serveApp(backend.envText());
const staticPage = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  response.end('<!doctype html><html><body><p class="static">静态页面</p></body></html>');
});
await new Promise<void>((resolve) => staticPage.listen(0, "127.0.0.1", resolve));
const staticUrl = `http://127.0.0.1:${(staticPage.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });

try {
  const appTimes: number[] = [];
  const staticTimes: number[] = [];
  let scripts = new Map<string, number>();
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    const loaded = await firstPaint(browser, app.url, ".velmora-route");
    const plain = await firstPaint(browser, staticUrl, ".static");
    if (round < WARM_UP) continue;
    appTimes.push(loaded.paintMs);
    staticTimes.push(plain.paintMs);
    scripts = loaded.scripts;
  }
  const app4x = figureOf(appTimes);
  const static4x = figureOf(staticTimes);
  printFigure(`first route paint (${CPU_SLOWDOWN}× CPU)`, app4x);
  printFigure(`static page paint (${CPU_SLOWDOWN}× CPU)`, static4x);
  printRatio("ratio", app4x, static4x, "static page");
  const total = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  const entry = Math.max(...scripts.values());
  console.log(
    `first-route JavaScript (gzip): ${(total / 1000).toFixed(1)} kB in ${scripts.size} files (goal: under 170 kB)`,
  );
  console.log(`largest script (gzip): ${(entry / 1000).toFixed(1)} kB`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => staticPage.close(() => resolve()));
  await app.stop();
  await backend.stop();
}
