// Cold starts under 4× CPU throttling, with no added round trip and with an emulated 40 ms one:
// a static page, a minimal React 19 + antd-mobile page and the built app, all from the app's
// preview server (the sample backend on loopback). The app is loaded at its first-start
// route and, with a stored user, at its main route. Each load is timed from navigation to the
// first contentful paint (for the app the launch screen, when index.html has one) and to the
// paint of the page's own content; and the JavaScript loaded until then is summed, gzip.
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";

// FP_RUNS and FP_RTT (one round trip in ms) narrow a run while working on start-up.
const RUNS = Number(process.env.FP_RUNS ?? 10);
const WARM_UP = 2;
const CPU_SLOWDOWN = 4;
const ROUND_TRIPS_MS = process.env.FP_RTT ? [Number(process.env.FP_RTT)] : [0, 40];
const LAUNCH_SCREEN = "launch-screen";
// A page that never draws its content fails the run instead of holding it up.
const CONTENT_TIMEOUT_MS = 60_000;

interface Variant {
  name: string;
  path: string;
  /** The element that shows the page's own content has been drawn. */
  ready: string;
  /** Local storage set before the page's scripts run. */
  storage?: Record<string, string>;
}

interface Load {
  /** Navigation to the first contentful paint, ms. */
  firstPaintMs: number;
  /** Navigation to the frame that drew the `ready` element, ms. */
  contentMs: number;
  /** Whether the first paint was the launch screen. */
  launchScreen: boolean;
  /** Gzip bytes of the scripts whose download ended before the content's frame. */
  scriptBytes: number;
  /** Gzip bytes of the entry script (the module script of the HTML). */
  entryBytes: number;
}

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}

// Runs before the page's scripts: the time of the frame after the `ready` element appears (a task
// queued from its animation frame runs once that frame is drawn) and whether a launch screen was
// in the document. A text, not a function: tsx would wrap a function's inner names in a helper
// the page lacks.
function watchScript(ready: string, storage: Record<string, string>): string {
  return `(() => {
  const storage = ${JSON.stringify(storage)};
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  let launchScreen = false;
  window.__benchContent = new Promise((resolve) => {
    const check = () => {
      if (document.getElementById(${JSON.stringify(LAUNCH_SCREEN)})) launchScreen = true;
      if (!document.querySelector(${JSON.stringify(ready)})) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
  window.__benchLaunchScreen = () => launchScreen;
})()`;
}

const COLLECT = `(async () => {
  const contentMs = await Promise.race([
    window.__benchContent,
    new Promise((_, reject) => setTimeout(() => reject(new Error("the page's content was not drawn within ${CONTENT_TIMEOUT_MS} ms")), ${CONTENT_TIMEOUT_MS})),
  ]);
  const firstPaintMs = await new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName("first-contentful-paint")[0];
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: "paint", buffered: true });
  });
  const scripts = performance
    .getEntriesByType("resource")
    .filter((resource) => resource.initiatorType === "script" || resource.name.endsWith(".js"))
    .filter((resource) => resource.responseEnd <= contentMs)
    .map((resource) => resource.name);
  const entry = document.querySelector('script[type="module"][src]');
  return {
    contentMs,
    firstPaintMs,
    launchScreen: window.__benchLaunchScreen(),
    scripts,
    entry: entry ? new URL(entry.getAttribute("src"), location.href).href : null,
  };
})()`;

/** One cold load in a fresh profile, at the given added round trip. */
async function load(browser: Browser, base: string, variant: Variant, rttMs: number) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    await context.addInitScript({ content: watchScript(variant.ready, variant.storage ?? {}) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    if (rttMs > 0) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: rttMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const sizes = new Map<string, Promise<number>>();
    page.on("response", (response) => {
      const url = response.url();
      if (response.request().resourceType() !== "script" && !url.endsWith(".js")) return;
      sizes.set(
        url,
        response
          .body()
          .then((body) => gzipSync(body).length)
          // A script still loading when the profile is closed is not one the paint waited for.
          .catch(() => 0),
      );
    });
    await page.goto(new URL(variant.path, base).href, { waitUntil: "commit" });
    const seen = (await page.evaluate(COLLECT)) as {
      contentMs: number;
      firstPaintMs: number;
      launchScreen: boolean;
      scripts: string[];
      entry: string | null;
    };
    let scriptBytes = 0;
    for (const url of seen.scripts) scriptBytes += (await sizes.get(url)) ?? 0;
    const entryBytes = seen.entry ? ((await sizes.get(seen.entry)) ?? 0) : 0;
    return {
      firstPaintMs: seen.firstPaintMs,
      contentMs: seen.contentMs,
      launchScreen: seen.launchScreen,
      scriptBytes,
      entryBytes,
    } satisfies Load;
  } finally {
    await context.close();
  }
}

const STATIC_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><link rel="icon" href="data:," />' +
  '</head><body><p class="static">静态页面</p></body></html>';

/** The static page at /static.html and the minimal React page under /react/, in one folder. */
async function buildBaselinePages(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "first-paint-pages-"));
  await writeFile(join(dir, "static.html"), STATIC_PAGE);
  await build({
    configFile: false,
    logLevel: "warn",
    root: fileURLToPath(new URL("./first-paint-page/", import.meta.url)),
    base: "/react/",
    plugins: [react()],
    build: { outDir: join(dir, "react"), emptyOutDir: true, modulePreload: { polyfill: false } },
  });
  return dir;
}

const backend = await startSampleBackend();
const pagesDir = await buildBaselinePages();
// The baseline pages are served by the app's own server, so that all three meet the same one.
const app = await serveApp(backend.envText(), { extraFiles: pagesDir });
const base = app.url;
const user = backend.accounts.find("13800138000");
if (!user) throw new Error("the sample backend has no seeded user");
const token = backend.accounts.issueToken(user);
const variants: Variant[] = [
  { name: "static page", path: "static.html", ready: ".static" },
  { name: "minimal React page", path: "react/index.html", ready: ".react-page" },
  { name: "app, first-start route", path: "", ready: ".auto-login-register-page" },
  {
    name: "app, main route",
    path: "",
    ready: ".game-main-page",
    storage: {
      "prefs.user": JSON.stringify(backend.accounts.userInfo(user, token)),
      "prefs.token": token,
    },
  },
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });

/** Every variant once per round, each round starting with the next one. */
async function measure(rttMs: number): Promise<Map<string, Load[]>> {
  const loads = new Map<string, Load[]>(variants.map((variant) => [variant.name, []]));
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    for (let turn = 0; turn < variants.length; turn += 1) {
      const variant = variants[(round + turn) % variants.length];
      if (!variant) continue;
      const result = await load(browser, base, variant, rttMs);
      if (round >= WARM_UP) loads.get(variant.name)?.push(result);
    }
  }
  return loads;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

try {
  for (const rttMs of ROUND_TRIPS_MS) {
    const where = `${CPU_SLOWDOWN}× CPU, ${rttMs} ms round trip`;
    const loads = await measure(rttMs);
    const of = (name: string, pick: (load: Load) => number): Figure =>
      figureOf((loads.get(name) ?? []).map(pick));
    const staticPaint = of("static page", (load) => load.contentMs);
    const staticFirstPaint = of("static page", (load) => load.firstPaintMs);
    const reactPaint = of("minimal React page", (load) => load.contentMs);
    const firstStart = of("app, first-start route", (load) => load.contentMs);
    const main = of("app, main route", (load) => load.contentMs);
    const appFirstPaint = of("app, first-start route", (load) => load.firstPaintMs);
    const launchScreen = (loads.get("app, first-start route") ?? []).every(
      (load) => load.launchScreen,
    );
    printFigure(`static page first contentful paint (${where})`, staticFirstPaint);
    printFigure(`static page paint (${where})`, staticPaint);
    printFigure(`minimal React page paint (${where})`, reactPaint);
    printFigure(
      `app first contentful paint${launchScreen ? ", the launch screen" : ""} (${where})`,
      appFirstPaint,
    );
    printFigure(`first-start route paint (${where})`, firstStart);
    printFigure(`main route paint, stored user (${where})`, main);
    if (launchScreen) {
      printRatio(
        `ratio launch screen, ${rttMs} ms (goal: within 1.10×)`,
        appFirstPaint,
        staticFirstPaint,
        "static page's first contentful paint",
      );
    } else {
      console.log(`ratio launch screen, ${rttMs} ms: no launch screen in index.html`);
    }
    printRatio(
      `ratio first-start route, ${rttMs} ms (goal: within 1.50×)`,
      firstStart,
      reactPaint,
      "minimal React page",
    );
    printRatio(`ratio main route, ${rttMs} ms`, main, reactPaint, "minimal React page");
    printRatio(`ratio first-start route, ${rttMs} ms`, firstStart, staticPaint, "static page");
    if (rttMs !== 0) continue;
    const bytes = (name: string, pick: (load: Load) => number) =>
      (loads.get(name) ?? []).map(pick).sort((a, b) => b - a)[0] ?? 0;
    console.log(
      `entry chunk (gzip): ${kB(bytes("app, first-start route", (load) => load.entryBytes))} (goal: under 120 kB)`,
    );
    console.log(
      `JavaScript before the first-start route's paint (gzip): ${kB(bytes("app, first-start route", (load) => load.scriptBytes))} (goal: under 150 kB)`,
    );
    console.log(
      `JavaScript before the main route's paint (gzip): ${kB(bytes("app, main route", (load) => load.scriptBytes))}`,
    );
    console.log(
      `JavaScript of the minimal React page (gzip): ${kB(bytes("minimal React page", (load) => load.scriptBytes))}`,
    );
  }
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
  await rm(pagesDir, { recursive: true, force: true });
}
