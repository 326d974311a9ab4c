// The anime home: the recommend tab's first screen with its pictures on a warm profile, against
// the game home measured the same way in the same run; and scrolling the latest tab with 300
// loaded items under a 4× slower CPU.
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";
import {
  benchTabFirstScreen,
  closeNotice,
  phoneContext,
  type TabScreen,
} from "./tab-first-screen.ts";

const RUNS = Number(process.env.ANIME_HOME_RUNS ?? 8);
const SCROLL_RUNS = Number(process.env.ANIME_SCROLL_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SPEEDS_PX_PER_S = [4_000, 1_600];
const LOADED_ITEMS = 300;
const ANIME_LATEST = "[data-anime-tab=latest]";
/** The anime home's first screen: its banner card and the hot row's first three covers. */
const ANIME_RECOMMEND: TabScreen = {
  label: "anime recommend tab",
  tab: "动漫",
  root: "[data-anime-tab=recommend]",
  ready: [
    ["[data-anime-banner] button img", 1],
    ["section img", 3],
  ],
};

/** Opens the latest tab and pages it in until `LOADED_ITEMS` items are loaded. */
async function openLatest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(".game-main-page").waitFor({ timeout: 60_000 });
  await closeNotice(page);
  await page.getByRole("tab", { name: "动漫", exact: true }).click();
  const home = page.locator('section[aria-label="动漫"]');
  await home.getByRole("tab", { name: "最新番漫" }).click();
  const tab = page.locator(ANIME_LATEST);
  await tab.waitFor({ timeout: 60_000 });
  // The grid mounts only the rows near the screen: it names how many items it holds.
  const grid = tab.locator("[data-grid-items]");
  const loaded = async () => Number((await grid.getAttribute("data-grid-items")) ?? 0);
  await grid.waitFor({ timeout: 60_000 });
  for (let round = 0; round < 400 && (await loaded()) < LOADED_ITEMS; round += 1) {
    await tab.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  if ((await loaded()) < LOADED_ITEMS) throw new Error("the latest tab did not page in");
  await tab.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
}

interface ScrollPass {
  longFrameShare: number;
  frames: number;
  maxTiles: number;
  tilesAtEnd: number;
}

// Down the tab and back up, the position set from the clock in every frame.
const scrollPass = (speed: number) => `new Promise((resolve) => {
  const box = document.querySelector(${JSON.stringify(ANIME_LATEST)});
  const tiles = () => box.querySelectorAll("[data-paged-list] [role=button]").length;
  const frames = [];
  let maxTiles = 0;
  let down = true;
  let turnAt = 0;
  const start = performance.now();
  let last = start;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    maxTiles = Math.max(maxTiles, tiles());
    const bottom = box.scrollHeight - box.clientHeight;
    if (down) {
      const top = ((now - start) * ${speed}) / 1000;
      box.scrollTop = Math.min(top, bottom);
      if (top >= bottom) {
        down = false;
        turnAt = now;
      }
    } else {
      const top = bottom - ((now - turnAt) * ${speed}) / 1000;
      box.scrollTop = Math.max(top, 0);
      if (top <= 0) {
        const measured = frames.slice(1);
        resolve({
          longFrameShare: measured.filter((ms) => ms > ${LONG_FRAME_MS}).length / Math.max(measured.length, 1),
          frames: measured.length,
          maxTiles,
          tilesAtEnd: tiles(),
        });
        return;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const backend = await startSampleBackend();
const app = await serveApp(backend.envText());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });

try {
  await benchTabFirstScreen(browser, backend, app.url, ANIME_RECOMMEND, RUNS);

  // The latest tab with 300 items, scrolled under a slower CPU.
  const passes = new Map<number, ScrollPass[]>();
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    for (const speed of SPEEDS_PX_PER_S) {
      const scrolling = await phoneContext(browser, backend, "看番的人");
      try {
        const latest = await scrolling.newPage();
        await openLatest(latest, app.url);
        const cdp = await scrolling.newCDPSession(latest);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        const pass = (await latest.evaluate(scrollPass(speed))) as ScrollPass;
        passes.set(speed, [...(passes.get(speed) ?? []), pass]);
      } finally {
        await scrolling.close();
      }
    }
  }
  for (const speed of SPEEDS_PX_PER_S) {
    const list = passes.get(speed) ?? [];
    const where = `latest tab, ${LOADED_ITEMS}+ items, ${CPU_SLOWDOWN}× CPU, ${speed} px/s`;
    printFigure(
      `${where}: frames over ${LONG_FRAME_MS} ms`,
      figureOf(list.map((p) => p.longFrameShare * 100)),
      "%",
    );
    printFigure(`${where}: frames per pass`, figureOf(list.map((p) => p.frames)), "frames");
    printFigure(
      `${where}: mounted tiles (most at once)`,
      figureOf(list.map((p) => p.maxTiles)),
      "tiles",
    );
  }
} finally {
  await browser.close();
  await app.stop();
  await backend.stop();
}
