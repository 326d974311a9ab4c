// Scrolling the game home's recommendation feed with 500 loaded items under 4× CPU throttling in
// Chromium: the share of frames over 50 ms (all of them, and those where the app's own scripts ran
// in the long frame), where the long frames' time went, and how many feed cards and video
// elements are mounted at most while scrolling (the feed is virtualised, so both must stay bounded).
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure } from "./bench-figures.ts";

const ITEMS = 500;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
/** Each pass scrolls this far per frame for this many frames (about 130 cards). */
const STEP_PX = 100;
const FRAMES = 600;

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}

interface Pass {
  longFrameShare: number;
  /** Long frames that a long animation frame running the app's own scripts overlaps. */
  appLongFrameShare: number;
  /** The same, once the first screen has scrolled by. */
  appLongFrameShareAfterFirstScreen: number;
  /**
   * Time in the long animation frames: the app's scripts, the bench's own step (with the layout
   * its reads force), and the rendering after them.
   */
  appScriptMs: number;
  benchScriptMs: number;
  renderMs: number;
  frames: number;
  maxCards: number;
  maxVideos: number;
}

// One pass down the feed from its top, a step per frame, measuring every frame (a text, so
// that the bundler's helpers do not leak into the page). Chromium's long-animation-frame entries
// say which scripts ran in a long frame: the app's (its bundle's addresses) or the bench's own
// step (no address), so a long frame is told apart from one where the app did no work at all.
const SCROLL_PASS = `new Promise((resolve) => {
  const box = document.querySelector("[data-home-scroll]");
  box.scrollTop = 0;
  const loafs = [];
  const observer = PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
    ? new PerformanceObserver((list) => loafs.push(...list.getEntries()))
    : null;
  observer?.observe({ type: "long-animation-frame" });
  const frames = [];
  let maxCards = 0;
  let maxVideos = 0;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    frames.push({ start: last, end: now, afterFirstScreen: box.scrollTop > box.clientHeight });
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll("[data-feed] [data-feed-card]").length);
    maxVideos = Math.max(maxVideos, document.querySelectorAll("video").length);
    box.scrollTop += ${STEP_PX};
    if (frames.length > ${FRAMES} || box.scrollTop + box.clientHeight >= box.scrollHeight - 2) {
      // The last frames' entries arrive a moment after those frames.
      setTimeout(() => {
        loafs.push(...(observer?.takeRecords() ?? []));
        observer?.disconnect();
        resolve(summarise(frames.slice(1), loafs));
      }, 300);
      return;
    }
    requestAnimationFrame(step);
  };
  const summarise = (measured, entries) => {
    const appScript = (script) => script.sourceURL.startsWith(location.origin);
    const appRan = (frame) =>
      entries.some(
        (entry) =>
          entry.startTime < frame.end &&
          entry.startTime + entry.duration > frame.start &&
          entry.scripts.some(appScript),
      );
    const long = measured.filter((frame) => frame.end - frame.start > ${LONG_FRAME_MS});
    const share = (list, all) => list.length / Math.max(all.length, 1);
    const after = measured.filter((frame) => frame.afterFirstScreen);
    let appScriptMs = 0;
    let benchScriptMs = 0;
    let renderMs = 0;
    for (const entry of entries) {
      for (const script of entry.scripts) {
        if (appScript(script)) appScriptMs += script.duration;
        else if (script.sourceURL === "") benchScriptMs += script.duration;
      }
      renderMs += entry.startTime + entry.duration - entry.styleAndLayoutStart;
    }
    return {
      longFrameShare: share(long, measured),
      appLongFrameShare: share(long.filter(appRan), measured),
      appLongFrameShareAfterFirstScreen: share(
        long.filter((frame) => frame.afterFirstScreen && appRan(frame)),
        after,
      ),
      appScriptMs,
      benchScriptMs,
      renderMs,
      frames: measured.length,
      maxCards,
      maxVideos,
    };
  };
  requestAnimationFrame(step);
})`;

function scrollPass(page: Page): Promise<Pass> {
  return page.evaluate(SCROLL_PASS) as Promise<Pass>;
}

const backend = await startSampleBackend();
const app = await serveApp(backend.envText());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const user = backend.accounts.create({});
  const token = backend.accounts.issueToken(user);
  await context.addInitScript(
    ({ stored, token }) => {
      if (window.top !== window) return;
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
  );
  const page = await context.newPage();
  await page.goto(app.url);
  await page.locator("[data-feed-card=game]").first().waitFor({ timeout: 60_000 });
  // Load pages until the feed holds the items asked for.
  const loaded = () =>
    backend.hits.filter((hit) => hit.path === "/Api/Home/getBigPicApp").length * 20;
  for (let round = 0; round < 100 && loaded() < ITEMS; round += 1) {
    await page
      .locator("[data-home-scroll]")
      .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await page.waitForTimeout(200);
  }
  if (loaded() < ITEMS) throw new Error(`the feed loaded only ${loaded()} items`);
  // The rest of the feed too, so that no page arrives while the passes are measured.
  await page
    .locator("[data-load-more=end]")
    .first()
    .waitFor({ state: "attached", timeout: 60_000 })
    .catch(async () => {
      for (let round = 0; round < 20; round += 1) {
        await page.evaluate(`document.querySelector("[data-home-scroll]").scrollTo({ top: 1e9 })`);
        await page.waitForTimeout(300);
      }
    });
  console.log(`game feed items loaded: ${loaded()}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await scrollPass(page);
  const passes: Pass[] = [];
  for (let run = 0; run < RUNS; run += 1) passes.push(await scrollPass(page));
  const figures: [name: string, pick: (pass: Pass) => number, unit: string][] = [
    ["game feed frames over 50 ms", (pass) => pass.longFrameShare * 100, "%"],
    [
      "game feed frames over 50 ms with the app's scripts in a long animation frame",
      (pass) => pass.appLongFrameShare * 100,
      "%",
    ],
    [
      "game feed frames over 50 ms with the app's scripts, after the first screen",
      (pass) => pass.appLongFrameShareAfterFirstScreen * 100,
      "%",
    ],
    ["game feed long animation frames: the app's scripts", (pass) => pass.appScriptMs, "ms"],
    ["game feed long animation frames: the bench's own step", (pass) => pass.benchScriptMs, "ms"],
    [
      "game feed long animation frames: style, layout and paint after the scripts",
      (pass) => pass.renderMs,
      "ms",
    ],
    ["game feed frames per pass", (pass) => pass.frames, "frames"],
    ["game feed mounted cards (most at once)", (pass) => pass.maxCards, "cards"],
    ["game feed video elements (most at once)", (pass) => pass.maxVideos, "elements"],
  ];
  for (const [name, pick, unit] of figures) printFigure(name, figureOf(passes.map(pick)), unit);
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}
