import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { imageSettings } from "platform/settings";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath, PHONE_CONTEXT } from "./chromium-path.ts";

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
  /**
   * The elements whose paint is timed, by name; a picture counts once it is decoded. The first
   * one ends the JavaScript that is summed.
   */
  marks: Record<string, string>;
  /** Local storage set before the page's scripts run. */
  storage?: Record<string, string>;
  /** Timed at the second load in the same profile, in a new page. */
  warm?: boolean;
}

interface Load {
  /** Navigation to the first contentful paint, ms. */
  firstPaintMs: number;
  /** Navigation to the frame that drew each mark's element, ms. */
  marks: Record<string, number>;
  /** Whether the first paint was the launch screen. */
  launchScreen: boolean;
  /** Gzip bytes of the scripts whose download ended before the content's frame. */
  scriptBytes: number;
  /** Gzip bytes of the entry script (the module script of the HTML). */
  entryBytes: number;
}

// Runs before the page's scripts: for each mark the time of the frame after its element appears,
// a picture once it is decoded (a task queued from its animation frame runs once that frame is
// drawn), and whether a launch screen was in the document. A text, not a function: tsx would
// wrap a function's inner names in a helper the page lacks.
function watchScript(marks: Record<string, string>, storage: Record<string, string>): string {
  return `(() => {
  const storage = ${JSON.stringify(storage)};
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  let launchScreen = false;
  const pending = new Map(Object.entries(${JSON.stringify(marks)}));
  const done = {};
  let finish;
  window.__benchMarks = new Promise((resolve) => (finish = resolve));
  const drawn = (name) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        done[name] = performance.now();
        if (Object.keys(done).length === ${Object.keys(marks).length}) finish(done);
      }, 0),
    );
  };
  const check = () => {
    if (document.getElementById(${JSON.stringify(LAUNCH_SCREEN)})) launchScreen = true;
    for (const [name, selector] of pending) {
      const element = document.querySelector(selector);
      if (!element) continue;
      if (element instanceof HTMLImageElement) {
        if (!element.complete || element.naturalWidth === 0) continue;
        pending.delete(name);
        element.decode().catch(() => undefined).then(() => drawn(name));
      } else {
        pending.delete(name);
        drawn(name);
      }
    }
    if (pending.size === 0) {
      observer.disconnect();
      document.removeEventListener("load", check, true);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["src"] });
  document.addEventListener("load", check, true);
  window.__benchLaunchScreen = () => launchScreen;
})()`;
}

const collect = (first: string) => `(async () => {
  const marks = await Promise.race([
    window.__benchMarks,
    new Promise((_, reject) => setTimeout(() => reject(new Error("the page's marks were not drawn within ${CONTENT_TIMEOUT_MS} ms")), ${CONTENT_TIMEOUT_MS})),
  ]);
  const contentMs = marks[${JSON.stringify(first)}];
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
    marks,
    firstPaintMs,
    launchScreen: window.__benchLaunchScreen(),
    scripts,
    entry: entry ? new URL(entry.getAttribute("src"), location.href).href : null,
  };
})()`;

/** A page of the context at the bench's CPU slowdown and the given added round trip. */
async function throttledPage(context: BrowserContext, rttMs: number): Promise<Page> {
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
  return page;
}

/** One load, in a fresh profile or (warm) the second in one, at the given added round trip. */
async function load(browser: Browser, base: string, variant: Variant, rttMs: number) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({ content: watchScript(variant.marks, variant.storage ?? {}) });
    const url = new URL(variant.path, base).href;
    const first = Object.keys(variant.marks)[0] ?? "";
    if (variant.warm) {
      // The first start fills the profile's caches; the timed one is a start of its own, in a new
      // page, so that tearing down the first page's document is not counted in it.
      const earlier = await throttledPage(context, rttMs);
      await earlier.goto(url, { waitUntil: "commit" });
      await earlier.evaluate(collect(first));
      // What the first load left running (deferred work, writes to its caches) settles first.
      await earlier.waitForTimeout(1000);
      await earlier.close();
    }
    const page = await throttledPage(context, rttMs);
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
    await page.goto(url, { waitUntil: "commit" });
    const seen = (await page.evaluate(collect(first))) as {
      marks: Record<string, number>;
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
      marks: seen.marks,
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

/** The values the same-work page is built with: where the feed is, and how pictures are signed. */
interface FirstCardSettings {
  feedUrl: string;
  token: string;
  signingKey: string;
  scrambleMarker: string;
}

/**
 * The static page at /static.html, the minimal React page under /react/ and the same-work page
 * under /first-card/, in one folder.
 */
async function buildBaselinePages(firstCard: FirstCardSettings): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "first-paint-pages-"));
  await writeFile(join(dir, "static.html"), STATIC_PAGE);
  const page = async (folder: string, base: string, define: Record<string, string> = {}) =>
    build({
      configFile: false,
      logLevel: "warn",
      root: fileURLToPath(new URL(`./${folder}/`, import.meta.url)),
      base,
      define,
      plugins: [react()],
      build: {
        outDir: join(dir, base.replaceAll("/", "")),
        emptyOutDir: true,
        target: "es2022",
        modulePreload: { polyfill: false },
      },
    });
  await page("first-paint-page", "/react/");
  await page("first-card-page", "/first-card/", { __FIRST_CARD__: JSON.stringify(firstCard) });
  return dir;
}

const backend = await startSampleBackend();
const user = backend.accounts.find("13800138000");
if (!user) throw new Error("the sample backend has no seeded user");
const token = backend.accounts.issueToken(user);
const { imageSigningKey, scrambleMarker } = imageSettings();
const pagesDir = await buildBaselinePages({
  feedUrl: `${backend.addresses.mainHost}/Api/Home/getBigPicApp`,
  token,
  signingKey: imageSigningKey,
  scrambleMarker,
});
// The baseline pages are served by the app's own server, so that all of them meet the same one.
const app = await serveApp(backend.envText(), { extraFiles: pagesDir });
const base = app.url;
const storedUser = {
  "prefs.user": JSON.stringify(backend.accounts.userInfo(user, token)),
  "prefs.token": token,
};
const FIRST_CARD_PICTURE = "[data-feed-card=game] [data-feed-media] img";
const SAME_WORK_PICTURE = ".first-card img";
const variants: Variant[] = [
  { name: "static page", path: "static.html", marks: { paint: ".static" } },
  { name: "minimal React page", path: "react/index.html", marks: { paint: ".react-page" } },
  { name: "app, first-start route", path: "", marks: { paint: ".auto-login-register-page" } },
  {
    name: "app, stored user",
    path: "",
    marks: { main: ".game-main-page", card: FIRST_CARD_PICTURE },
    storage: storedUser,
  },
  {
    name: "app, stored user, warm profile",
    path: "",
    marks: { card: FIRST_CARD_PICTURE },
    storage: storedUser,
    warm: true,
  },
  { name: "same-work page", path: "first-card/index.html", marks: { card: SAME_WORK_PICTURE } },
  {
    name: "same-work page, warm profile",
    path: "first-card/index.html",
    marks: { card: SAME_WORK_PICTURE },
    warm: true,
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
    const mark = (name: string, which = "paint") => of(name, (load) => load.marks[which] ?? 0);
    const staticPaint = mark("static page");
    const staticFirstPaint = of("static page", (load) => load.firstPaintMs);
    const reactPaint = mark("minimal React page");
    const firstStart = mark("app, first-start route");
    const main = mark("app, stored user", "main");
    const card = mark("app, stored user", "card");
    const warmCard = mark("app, stored user, warm profile", "card");
    const sameWork = mark("same-work page", "card");
    const warmSameWork = mark("same-work page, warm profile", "card");
    const appFirstPaint = of("app, first-start route", (load) => load.firstPaintMs);
    const launchScreen = (loads.get("app, first-start route") ?? []).every(
      (load) => load.launchScreen,
    );
    const painted: [string, Figure][] = [
      ["static page first contentful paint", staticFirstPaint],
      ["static page paint", staticPaint],
      ["minimal React page paint", reactPaint],
      [`app first contentful paint${launchScreen ? ", the launch screen" : ""}`, appFirstPaint],
      ["first-start route paint", firstStart],
      ["main route paint, stored user", main],
      ["game home's first card with its picture, fresh profile", card],
      ["game home's first card with its picture, warm profile", warmCard],
      ["same-work page's card with its picture, fresh profile", sameWork],
      ["same-work page's card with its picture, warm profile", warmSameWork],
    ];
    for (const [name, figure] of painted) printFigure(`${name} (${where})`, figure);
    if (launchScreen) {
      printRatio(
        `ratio launch screen, ${rttMs} ms (goal: within 1.20×)`,
        appFirstPaint,
        staticFirstPaint,
        "static page's first contentful paint",
      );
    } else {
      console.log(`ratio launch screen, ${rttMs} ms: no launch screen in index.html`);
    }
    const ratios: [string, Figure, Figure, string][] = [
      ["first-start route (goal: within 1.50×)", firstStart, reactPaint, "minimal React page"],
      ["main route", main, reactPaint, "minimal React page"],
      ["first-start route", firstStart, staticPaint, "static page"],
      ["first card, fresh profile (goal: within 2.00×)", card, sameWork, "same-work page"],
      ["first card, warm profile (goal: within 1.50×)", warmCard, warmSameWork, "same-work page"],
      ["first card, fresh profile", card, reactPaint, "minimal React page"],
    ];
    for (const [name, measured, baseline, against] of ratios)
      printRatio(`ratio ${name}, ${rttMs} ms`, measured, baseline, against);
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
      `JavaScript before the main route's paint (gzip): ${kB(bytes("app, stored user", (load) => load.scriptBytes))}`,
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
