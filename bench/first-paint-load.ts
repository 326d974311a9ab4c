// One timed load of a page in Chromium, as the first-paint benches take it: a phone at 4× CPU and
// an added round trip, in a fresh profile or the second start in a warm one, with the frames that
// drew the page's marked elements and the scripts loaded before the first of them.
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PHONE_CONTEXT } from "./chromium-path.ts";

export const CPU_SLOWDOWN = 4;
const LAUNCH_SCREEN = "launch-screen";
// A page that never draws its content fails the run instead of holding it up.
const CONTENT_TIMEOUT_MS = 60_000;

export interface Variant {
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

export interface Load {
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
export async function load(browser: Browser, base: string, variant: Variant, rttMs: number) {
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
