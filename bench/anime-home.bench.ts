// The anime home: the recommend tab's first screen with its pictures on a warm profile, against
// the game home measured the same way in the same run; and scrolling the latest tab with 300
// loaded items under a 4× slower CPU.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";

const RUNS = Number(process.env.ANIME_HOME_RUNS ?? 8);
const SCROLL_RUNS = Number(process.env.ANIME_SCROLL_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SPEEDS_PX_PER_S = [4_000, 1_600];
const LOADED_ITEMS = 300;
const GAME_HOME = "[data-home-scroll]";
const ANIME_RECOMMEND = "[data-anime-tab=recommend]";
const ANIME_LATEST = "[data-anime-tab=latest]";
/**
 * The pictures each first screen shows, as (selector, how many in view): the game home's banner
 * and first card; the anime home's banner card and the hot row's first three covers.
 */
type Ready = readonly (readonly [string, number])[];
const GAME_READY: Ready = [
  ["[data-home-banner] img", 1],
  ["[data-feed-card=game] [data-feed-media] img", 1],
];
const ANIME_READY: Ready = [
  ["[data-anime-banner] button img", 1],
  ["section img", 3],
];

// Installed before the app's scripts (a text, so that the bundler's helpers stay out of the
// page): `__firstScreen(root, ready)` settles with the time of the frame that first showed the
// root's part holding every `ready` element, with every network picture inside the viewport
// decoded (and how many), and `__requestsSince(t)` counts the requests started from then.
const WATCH = `(() => {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  // Network pictures are drawn from their unscrambled bytes (blob addresses); asset pictures
  // such as placeholders do not count.
  const network = (picture) => picture.tagName === "IMG" && picture.src.startsWith("blob:");
  window.__firstScreen = (root, ready) => new Promise((resolve) => {
    const check = () => {
      const part = document.querySelector(root);
      const pictures = part ? [...part.querySelectorAll("img")].filter(inView) : [];
      // A picture's element appears once it has loaded: each part must show its own in view.
      const shown = ready.every(([selector, count]) =>
          [...(part?.querySelectorAll(selector) ?? [])].filter((picture) => inView(picture) && network(picture)).length >= count) &&
        pictures.every((picture) => !network(picture) || (picture.complete && picture.naturalWidth > 0));
      if (!shown) return requestAnimationFrame(check);
      const drawn = pictures.filter(network);
      Promise.all(drawn.map((picture) => picture.decode().catch(() => undefined))).then(() =>
        requestAnimationFrame(() => setTimeout(() => resolve({ at: performance.now(), pictures: drawn.length }), 0)),
      );
    };
    check();
  });
  window.__requestsSince = (since) =>
    performance.getEntriesByType("resource").filter((entry) => entry.startTime >= since).length;
})()`;

interface FirstScreen {
  ms: number;
  pictures: number;
  requests: number;
}

async function phoneContext(browser: Browser, backend: SampleBackend): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const user = backend.accounts.create({ name: "看番的人" });
  const token = backend.accounts.issueToken(user);
  await context.addInitScript(
    ({ stored, token }) => {
      if (window.top !== window) return;
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
  );
  await context.addInitScript({ content: WATCH });
  return context;
}

/** The announcement that opens over the home at every start, closed as a user closes it. */
async function closeNotice(page: Page): Promise<void> {
  const notice = page.getByRole("dialog", { name: "公告" });
  await notice.waitFor({ timeout: 10_000 }).then(
    async () => {
      await page.mouse.click(20, 780);
      await notice.waitFor({ state: "detached" });
    },
    () => undefined,
  );
}

const firstScreen = (page: Page, root: string, ready: Ready, since: number) =>
  page.evaluate(`(async () => {
    const shown = await window.__firstScreen(${JSON.stringify(root)}, ${JSON.stringify(ready)});
    return { ms: shown.at - ${since}, pictures: shown.pictures, requests: window.__requestsSince(${since}) };
  })()`) as Promise<FirstScreen>;

// The time of the frame that first holds the root page.
const ROOT_PAGE_AT = `new Promise((resolve) => {
  const check = () =>
    document.querySelector(".game-main-page") ? resolve(performance.now()) : requestAnimationFrame(check);
  check();
})`;

interface Loaded {
  game: FirstScreen;
  anime: FirstScreen;
  /** The game home's first screen from the navigation's start. */
  gameFromStart: number;
}

/**
 * One load of the app: the game home timed from the root page's first frame, then, once it is
 * shown and the app is idle, the anime home's recommend tab timed from the tap on "动漫".
 */
async function loadBoth(page: Page, url: string): Promise<Loaded> {
  await page.goto(url, { waitUntil: "commit" });
  const rootAt = (await page.evaluate(ROOT_PAGE_AT)) as number;
  const game = await firstScreen(page, GAME_HOME, GAME_READY, rootAt);
  await closeNotice(page);
  await page.waitForTimeout(500);
  const tab = page.getByRole("tab", { name: "动漫", exact: true });
  const tapAt = await tab.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
  const anime = await firstScreen(page, ANIME_RECOMMEND, ANIME_READY, tapAt);
  return { game, anime, gameFromStart: rootAt + game.ms };
}

/**
 * One load of the app with "动漫" tapped in the root page's first frame: the recommend tab's
 * first screen from the navigation's start (the game home loads beside it, as it does when a
 * user goes to the tab at once).
 */
async function loadAnimeAtOnce(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  await page.evaluate(ROOT_PAGE_AT);
  await page.getByRole("tab", { name: "动漫", exact: true }).evaluate((element) => {
    (element as HTMLElement).click();
  });
  return (await firstScreen(page, ANIME_RECOMMEND, ANIME_READY, 0)).ms;
}

/** Opens the latest tab and pages it in until `LOADED_ITEMS` tiles are loaded. */
async function openLatest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(".game-main-page").waitFor({ timeout: 60_000 });
  await closeNotice(page);
  await page.getByRole("tab", { name: "动漫", exact: true }).click();
  const home = page.locator('section[aria-label="动漫"]');
  await home.getByRole("tab", { name: "最新番漫" }).click();
  const tab = page.locator(ANIME_LATEST);
  await tab.waitFor({ timeout: 60_000 });
  const tiles = tab.locator("[data-paged-list] [role=button]");
  for (let round = 0; round < 400 && (await tiles.count()) < LOADED_ITEMS; round += 1) {
    await tab.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  if ((await tiles.count()) < LOADED_ITEMS) throw new Error("the latest tab did not page in");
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
  // The first screens: one warm-up load fills the profile's caches, then the timed loads.
  const context = await phoneContext(browser, backend);
  const page = await context.newPage();
  await loadBoth(page, app.url);
  await page.waitForTimeout(1000);
  const loads: Loaded[] = [];
  const atOnce: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    loads.push(await loadBoth(page, app.url));
    atOnce.push(await loadAnimeAtOnce(page, app.url));
  }
  await context.close();
  const of = (pick: (load: Loaded) => number): Figure => figureOf(loads.map(pick));
  const game = of((load) => load.game.ms);
  const anime = of((load) => load.anime.ms);
  printFigure("game home first screen with pictures, from the root page's frame, warm", game);
  printFigure("anime recommend tab first screen with pictures, from the tap, warm", anime);
  printFigure(
    "game home first screen: pictures",
    of((load) => load.game.pictures),
    "pictures",
  );
  printFigure(
    "anime recommend first screen: pictures",
    of((load) => load.anime.pictures),
    "pictures",
  );
  printFigure(
    "game home first screen: requests",
    of((load) => load.game.requests),
    "requests",
  );
  printFigure(
    "anime recommend first screen: requests",
    of((load) => load.anime.requests),
    "requests",
  );
  printRatio(
    "ratio anime recommend / game home first screen (goal ≤ 1.0×)",
    anime,
    game,
    "game home",
  );

  const gameFromStart = of((load) => load.gameFromStart);
  const animeFromStart = figureOf(atOnce);
  printFigure("game home first screen with pictures, from the start, warm", gameFromStart);
  printFigure(
    "anime recommend tab first screen with pictures, from the start, 动漫 tapped at once, warm",
    animeFromStart,
  );
  printRatio(
    "ratio anime recommend / game home first screen, from the start",
    animeFromStart,
    gameFromStart,
    "game home",
  );

  // The latest tab with 300 items, scrolled under a slower CPU.
  const passes = new Map<number, ScrollPass[]>();
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    for (const speed of SPEEDS_PX_PER_S) {
      const scrolling = await phoneContext(browser, backend);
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
