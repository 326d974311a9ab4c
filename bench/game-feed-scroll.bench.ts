// Scrolling the game home's recommendation feed with 500 loaded items under 4× CPU throttling in
// Chromium: the share of frames over 50 ms, and how many feed cards and video elements are
// mounted at most while scrolling (the feed is virtualised, so both must stay bounded).
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure } from "./bench-figures.ts";

const ITEMS = 500;
const RUNS = 2;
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
  frames: number;
  maxCards: number;
  maxVideos: number;
}

// One pass down the feed from its top, a step per frame, measuring every frame (a text, so
// that the bundler's helpers do not leak into the page).
const SCROLL_PASS = `new Promise((resolve) => {
  const box = document.querySelector("[data-home-scroll]");
  box.scrollTop = 0;
  const deltas = [];
  let maxCards = 0;
  let maxVideos = 0;
  let last = performance.now();
  const step = () => {
    const now = performance.now();
    deltas.push(now - last);
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll("[data-feed] [data-feed-card]").length);
    maxVideos = Math.max(maxVideos, document.querySelectorAll("video").length);
    box.scrollTop += ${STEP_PX};
    if (deltas.length > ${FRAMES} || box.scrollTop + box.clientHeight >= box.scrollHeight - 2) {
      const frames = deltas.slice(1);
      resolve({
        longFrameShare: frames.filter((delta) => delta > ${LONG_FRAME_MS}).length / Math.max(frames.length, 1),
        frames: frames.length,
        maxCards,
        maxVideos,
      });
      return;
    }
    requestAnimationFrame(step);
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
  printFigure(
    "game feed frames over 50 ms",
    figureOf(passes.map((pass) => pass.longFrameShare * 100)),
    "%",
  );
  printFigure("game feed frames per pass", figureOf(passes.map((pass) => pass.frames)), "frames");
  printFigure(
    "game feed mounted cards (most at once)",
    figureOf(passes.map((pass) => pass.maxCards)),
    "cards",
  );
  printFigure(
    "game feed video elements (most at once)",
    figureOf(passes.map((pass) => pass.maxVideos)),
    "elements",
  );
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}
