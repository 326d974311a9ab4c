// The first screen of a root-page tab with its pictures on a warm profile, timed the same way as
// the game home's in the same load: shared by the anime and comic home benches.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { SampleBackend } from "sample-backend";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";

/** The pictures a first screen shows, as (selector, how many in view). */
export type Ready = readonly (readonly [string, number])[];

/** A root-page tab: its name on the bottom bar, its first screen's part and pictures. */
export interface TabScreen {
  /** What the printed figures call it. */
  label: string;
  tab: string;
  root: string;
  ready: Ready;
}

/** The game home's first screen: its banner and first card. */
export const GAME_HOME: TabScreen = {
  label: "game home",
  tab: "游戏",
  root: "[data-home-scroll]",
  ready: [
    ["[data-home-banner] img", 1],
    ["[data-feed-card=game] [data-feed-media] img", 1],
  ],
};

// Installed before the app's scripts (a text, so that the bundler's helpers stay out of the
// page): `__firstScreen(root, ready)` settles with the time of the frame that first showed the
// root's part holding every `ready` element, with every network picture inside the viewport
// decoded (and how many) and none still loading, and `__requestsSince(t)` counts the requests
// started from then.
const WATCH = `(() => {
  // Some of the element shows: inside the viewport and inside every box that clips it (a
  // carousel's neighbouring slides do not show).
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [Math.max(box.left, 0), Math.max(box.top, 0),
      Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)];
    for (let parent = element.parentElement; parent && right > left && bottom > top; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = parent.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top),
        Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    return right > left && bottom > top;
  };
  // Network pictures are the shared picture view's (drawn from their unscrambled bytes as a
  // blob: or data: address); asset pictures such as placeholders do not count.
  const network = (picture) => picture.tagName === "IMG" && picture.dataset.testid === "extended-image";
  window.__firstScreen = (root, ready) => new Promise((resolve) => {
    const check = () => {
      const part = document.querySelector(root);
      const pictures = part ? [...part.querySelectorAll("img")].filter(inView) : [];
      // A picture's element appears once it has loaded: each part must show its own in view,
      // and no picture view in view may still be on its way (marked busy).
      const coming = part ? [...part.querySelectorAll('[aria-busy="true"]')].filter(inView) : [];
      const shown = coming.length === 0 && ready.every(([selector, count]) =>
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

export interface FirstScreen {
  ms: number;
  pictures: number;
  requests: number;
}

/** A phone-sized context whose profile holds a fresh user of the backend, signed in. */
export async function phoneContext(
  browser: Browser,
  backend: SampleBackend,
  name: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const user = backend.accounts.create({ name });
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
export async function closeNotice(page: Page): Promise<void> {
  const notice = page.getByRole("dialog", { name: "公告" });
  await notice.waitFor({ timeout: 10_000 }).then(
    async () => {
      await page.mouse.click(20, 780);
      await notice.waitFor({ state: "detached" });
    },
    () => undefined,
  );
}

/** The screen's first frame with its pictures, timed from `since` (the page's clock). */
export const firstScreen = (page: Page, screen: TabScreen, since: number) =>
  page.evaluate(`(async () => {
    const shown = await window.__firstScreen(${JSON.stringify(screen.root)}, ${JSON.stringify(screen.ready)});
    return { ms: shown.at - ${since}, pictures: shown.pictures, requests: window.__requestsSince(${since}) };
  })()`) as Promise<FirstScreen>;

// The time of the frame that first holds the root page.
const ROOT_PAGE_AT = `new Promise((resolve) => {
  const check = () =>
    document.querySelector(".game-main-page") ? resolve(performance.now()) : requestAnimationFrame(check);
  check();
})`;

/** Taps a tab of the bottom bar in the page's own task; the page's clock at the tap. */
const tapTab = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true }).evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });

interface Loaded {
  game: FirstScreen;
  tab: FirstScreen;
  /** The game home's first screen from the navigation's start. */
  gameFromStart: number;
}

/**
 * One load of the app: the game home timed from the root page's first frame, then, once it is
 * shown and the app is idle, the tab's first screen timed from the tap on it.
 */
async function loadGameThenTab(page: Page, url: string, screen: TabScreen): Promise<Loaded> {
  await page.goto(url, { waitUntil: "commit" });
  const rootAt = (await page.evaluate(ROOT_PAGE_AT)) as number;
  const game = await firstScreen(page, GAME_HOME, rootAt);
  await closeNotice(page);
  await page.waitForTimeout(500);
  const tapAt = await tapTab(page, screen.tab);
  const tab = await firstScreen(page, screen, tapAt);
  return { game, tab, gameFromStart: rootAt + game.ms };
}

/**
 * One load of the app with the tab tapped in the root page's first frame: its first screen from
 * the navigation's start (the game home loads beside it, as it does when a user goes to the tab
 * at once).
 */
async function loadTabAtOnce(page: Page, url: string, screen: TabScreen): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  await page.evaluate(ROOT_PAGE_AT);
  await tapTab(page, screen.tab);
  return (await firstScreen(page, screen, 0)).ms;
}

/**
 * Times the tab's first screen against the game home's on one warm profile, the two kinds of
 * load taken in turn, and prints both with their ratio.
 */
export async function benchTabFirstScreen(
  browser: Browser,
  backend: SampleBackend,
  url: string,
  screen: TabScreen,
  runs: number,
): Promise<void> {
  const context = await phoneContext(browser, backend, "首屏测速");
  const page = await context.newPage();
  // One warm-up load fills the profile's caches.
  await loadGameThenTab(page, url, screen);
  await page.waitForTimeout(1000);
  const loads: Loaded[] = [];
  const atOnce: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    loads.push(await loadGameThenTab(page, url, screen));
    atOnce.push(await loadTabAtOnce(page, url, screen));
  }
  await context.close();
  const of = (pick: (load: Loaded) => number): Figure => figureOf(loads.map(pick));
  const game = of((load) => load.game.ms);
  const tab = of((load) => load.tab.ms);
  const { label } = screen;
  printFigure("game home first screen with pictures, from the root page's frame, warm", game);
  printFigure(`${label} first screen with pictures, from the tap, warm`, tab);
  for (const [name, pick] of [
    ["game home", (load: Loaded) => load.game],
    [label, (load: Loaded) => load.tab],
  ] as const) {
    printFigure(
      `${name} first screen: pictures`,
      of((load) => pick(load).pictures),
      "pictures",
    );
    printFigure(
      `${name} first screen: requests`,
      of((load) => pick(load).requests),
      "requests",
    );
  }
  printRatio(`ratio ${label} / game home first screen (goal ≤ 1.0×)`, tab, game, "game home");

  const gameFromStart = of((load) => load.gameFromStart);
  const tabFromStart = figureOf(atOnce);
  printFigure("game home first screen with pictures, from the start, warm", gameFromStart);
  printFigure(
    `${label} first screen with pictures, from the start, ${screen.tab} tapped at once, warm`,
    tabFromStart,
  );
  printRatio(
    `ratio ${label} / game home first screen, from the start`,
    tabFromStart,
    gameFromStart,
    "game home",
  );
}
