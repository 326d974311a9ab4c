// What the comic reader bench and its trace share: the reading at a steady pace in the page, the
// throttling, opening the app's reader on a long free comic, and the long frames' printing.
import type { Browser, Page } from "playwright-core";
import type { startSampleBackend } from "sample-backend";
import { PHONE_CONTEXT } from "./chromium-path.ts";

type Backend = Awaited<ReturnType<typeof startSampleBackend>>;

export const CPU_SLOWDOWN = 4;
const PACE_MS = 700;
export const CHAPTER_CHANGES = 10;
export const LONG_FRAME_MS = 50;
const LINK = { latency: 40, bytesPerSecond: 50 * 1024 * 1024 };
export const SAMPLED_CHAPTERS = [1, 5, 10];

/** One frame over LONG_FRAME_MS after the first screen, as the Long Animation Frame API saw it. */
export interface LongFrame {
  atMs: number;
  /** The frame's start on the page's clock (`performance.now()`). */
  startMs: number;
  ms: number;
  /** The tasks before the frame's rendering, and the rendering (frame callbacks, style, layout, paint). */
  tasksMs: number;
  renderMs: number;
  scripts: { what: string; ms: number; layoutMs: number }[];
}

export interface Run {
  misses: number;
  changes: number;
  longFrameShare: number;
  frames: number;
  /** Chapter (from 1) → pictures in the list and the JS heap in MB when it came into view. */
  samples: Record<number, { pictures: number; heapMb: number }>;
  /** "plotId/page" of every page that came into view with its picture drawn. */
  shown: string[];
  longFrames: LongFrame[];
}

// Runs in the page: every frame notes its length, and when a chapter's first page comes into
// view whether its picture is there; the reading moves one screen every PACE_MS. The frame's own
// work makes as little garbage as it can (counters, indexed loops, each row's page noted once),
// so that the collections it causes are not laid at the reader's door.
export const READ = `new Promise((resolve) => {
  const box = document.querySelector("[data-reader-list]");
  const seen = new Map();
  const shown = new Set();
  const shownRows = new WeakSet();
  const samples = {};
  let frames = 0;
  let framesAfter = 0;
  let longAfter = 0;
  let misses = 0;
  let last = performance.now();
  let chapter = 0;
  let firstScreenAt = Infinity;
  const animationFrames = [];
  const observer = new PerformanceObserver((list) => animationFrames.push(...list.getEntries()));
  observer.observe({ type: "long-animation-frame" });
  const where = (script) => {
    const file = (script.sourceURL || "").split("/").pop().split("?")[0];
    const at = file ? " " + file + ":" + script.sourceCharPosition : "";
    // An element's invoker names it with its address: a picture's data: address is its whole file.
    const invoker = script.invoker.replace(/(data:[^,"]*,)[^"]*/g, "$1…");
    return script.invokerType + " " + invoker + (script.sourceFunctionName ? " " + script.sourceFunctionName : "") + at;
  };
  const longFramesAfterFirstScreen = () => animationFrames
    .filter((entry) => entry.startTime >= firstScreenAt && entry.duration > ${LONG_FRAME_MS})
    .map((entry) => ({
      atMs: entry.startTime - firstScreenAt,
      startMs: entry.startTime,
      ms: entry.duration,
      tasksMs: (entry.renderStart || entry.startTime + entry.duration) - entry.startTime,
      renderMs: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
      scripts: entry.scripts.map((script) => ({
        what: where(script),
        ms: script.duration,
        layoutMs: script.forcedStyleAndLayoutDuration,
      })),
    }));
  const comic = Number(new URLSearchParams(location.search).get("comic") || window.__comic);
  const visible = (element) => {
    const rect = element.getBoundingClientRect();
    return rect.top < innerHeight && rect.bottom > 0;
  };
  // The rows are listed again only after the list's elements change, not in every frame.
  let rows = null;
  const rowsChanged = new MutationObserver(() => {
    rows = null;
  });
  rowsChanged.observe(box, { childList: true, subtree: true });
  const drawn = (row) => {
    const image = row.querySelector("img");
    return Boolean(image && image.complete && image.naturalWidth > 0);
  };
  const frame = () => {
    const now = performance.now();
    const afterFirstScreen = box.scrollTop > box.clientHeight;
    if (afterFirstScreen && firstScreenAt === Infinity) firstScreenAt = last;
    frames += 1;
    if (afterFirstScreen) {
      framesAfter += 1;
      if (now - last > ${LONG_FRAME_MS}) longAfter += 1;
    }
    last = now;
    rows ??= box.querySelectorAll("[data-kind=item]");
    for (let i = 0; i < rows.length; i += 1) {
      const row = rows[i];
      // A row seen drawn has been noted, and so has its chapter's first page if it is one.
      if (shownRows.has(row) || !visible(row)) continue;
      const at = Number(row.dataset.chapter);
      const page = row.querySelector("[data-page-image]")?.dataset.pageImage ?? row.dataset.pageImage;
      if (drawn(row)) {
        shownRows.add(row);
        shown.add((comic * 1000 + at + 1) + "/" + page);
      }
      if (page !== "1" || seen.has(at)) continue;
      seen.set(at, drawn(row));
      if (at > 0 && !drawn(row)) misses += 1;
      chapter = Math.max(chapter, at);
      if (${JSON.stringify(SAMPLED_CHAPTERS)}.includes(at + 1)) {
        samples[at + 1] = {
          pictures: box.querySelectorAll("img").length,
          heapMb: (performance.memory?.usedJSHeapSize ?? 0) / 1048576,
        };
      }
    }
    if (chapter >= ${CHAPTER_CHANGES}) {
      clearInterval(pace);
      observer.disconnect();
      rowsChanged.disconnect();
      resolve({
        misses,
        changes: chapter,
        longFrameShare: longAfter / Math.max(framesAfter, 1),
        frames,
        samples,
        shown: [...shown],
        longFrames: longFramesAfterFirstScreen(),
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  const pace = setInterval(() => box.scrollBy(0, box.clientHeight), ${PACE_MS});
  requestAnimationFrame(frame);
})`;

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LINK.latency,
    downloadThroughput: LINK.bytesPerSecond,
    uploadThroughput: LINK.bytesPerSecond,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** A free comic with more chapters than the run reads. */
export function longFreeComic(backend: Backend): Backend["cartoon"]["comics"][number] {
  const comic = backend.cartoon.comics.find(
    (item) =>
      item.chapters.length > CHAPTER_CHANGES + 1 &&
      item.chapters.every((chapter) => chapter.access === "free"),
  );
  if (!comic) throw new Error("no free comic long enough");
  return comic;
}

/** The pictures asked of the image host since `from` hits, as "plotId/page". */
function picturesAsked(backend: Backend, from: number): Set<string> {
  const asked = new Set<string>();
  for (const hit of backend.hits.slice(from)) {
    const match = /^\/cartoon\/page\/(\d+)\.png$/.exec(hit.path);
    if (hit.host !== "/img" || !match) continue;
    asked.add(`${new URLSearchParams(hit.search).get("plot")}/${match[1]}`);
  }
  return asked;
}

/**
 * Opens a reader with `open` in a phone of its own, throttles it and reads at the steady pace;
 * `around` wraps the reading (a trace, for one).
 */
export async function readWith(
  browser: Browser,
  backend: Backend,
  open: (page: Page) => Promise<void>,
  around: (page: Page, read: () => Promise<Run>) => Promise<Run> = (_page, read) => read(),
): Promise<Run & { wasted: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const from = backend.hits.length;
    await open(page);
    await throttle(page);
    const run = await around(page, async () => (await page.evaluate(READ)) as Run);
    const shown = new Set(run.shown);
    const wasted = [...picturesAsked(backend, from)].filter((key) => !shown.has(key)).length;
    return { ...run, wasted };
  } finally {
    await context.close();
  }
}

/**
 * The app (served at `appUrl`) with a new user, its reader open at the comic's first chapter;
 * `homeDrawn` runs once the app's first page is up, before the reader opens.
 */
export async function openApp(
  page: Page,
  backend: Backend,
  appUrl: string,
  comicId: number,
  homeDrawn: () => Promise<void> = async () => {},
): Promise<void> {
  const user = backend.accounts.create({});
  const token = backend.accounts.issueToken(user);
  await page.addInitScript(
    ({ stored, token, id }) => {
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
      (window as unknown as { __comic: number }).__comic = id;
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token, id: comicId },
  );
  await page.goto(`${appUrl}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
  await page.locator(".velmora-route").first().waitFor({ timeout: 60_000 });
  await homeDrawn();
  await page.evaluate((id) => window.comic.open(id, 0, 1), comicId);
  await page
    .locator("[data-reader-list] [data-page-image='1'] img")
    .first()
    .waitFor({ timeout: 60_000 });
  await page.locator("[data-loading-cover]").waitFor({ state: "detached" });
}

/** The reference reader (served at `referenceUrl`) open at the comic's first chapter. */
export async function openReference(
  page: Page,
  backend: Backend,
  referenceUrl: string,
  comic: Backend["cartoon"]["comics"][number],
): Promise<void> {
  const url = new URL(referenceUrl);
  url.search = new URLSearchParams({
    api: backend.addresses.animeHost,
    comic: String(comic.id),
    chapters: String(comic.chapters.length),
  }).toString();
  await page.goto(url.toString());
  await page
    .locator("[data-reader-list] [data-page-image='1'] img")
    .first()
    .waitFor({ timeout: 60_000 });
}

/** What each frame over LONG_FRAME_MS after the first screen spent its time on. */
export function printLongFrames(
  reader: string,
  frames: readonly LongFrame[],
  detail: (frame: LongFrame) => void = () => {},
): void {
  console.log(`${reader}: ${frames.length} long animation frames after the first screen`);
  const f = (ms: number) => ms.toFixed(0);
  for (const frame of frames) {
    console.log(
      `  at ${f(frame.atMs)} ms: ${f(frame.ms)} ms (tasks ${f(frame.tasksMs)}, render ${f(frame.renderMs)})`,
    );
    for (const script of frame.scripts) {
      console.log(`    ${f(script.ms)} ms (forced layout ${f(script.layoutMs)}) ${script.what}`);
    }
    detail(frame);
  }
}
