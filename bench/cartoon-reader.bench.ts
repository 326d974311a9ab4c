// Reading a comic at a steady pace (one screen every 700 ms) for ten chapter changes, under 4× CPU
// throttling and an emulated 50 MB/s link with a 40 ms round trip, in Chromium: whether each next
// chapter's first picture is decoded before it scrolls into view, the share of frames over 50 ms
// after the first screen (each such frame printed with the scripts that ran in it, as the Long
// Animation Frame API attributes them), and the pictures held and the JS heap at chapters 1, 5
// and 10. A reference reader that fetches the four pages after the one in view reads the same
// comic, and both print how many pictures they asked for that never came into view.
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build, preview } from "vite";
import { serveFixture } from "../e2e/src/fixture-server.ts";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";

const CPU_SLOWDOWN = 4;
const PACE_MS = 700;
const CHAPTER_CHANGES = 10;
const LONG_FRAME_MS = 50;
const LINK = { latency: 40, bytesPerSecond: 50 * 1024 * 1024 };
const SAMPLED_CHAPTERS = [1, 5, 10];

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}

/** One frame over LONG_FRAME_MS after the first screen, as the Long Animation Frame API saw it. */
interface LongFrame {
  atMs: number;
  ms: number;
  /** The tasks before the frame's rendering, and the rendering (frame callbacks, style, layout, paint). */
  tasksMs: number;
  renderMs: number;
  scripts: { what: string; ms: number; layoutMs: number }[];
}

interface Run {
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
// view whether its picture is there; the reading moves one screen every PACE_MS.
const READ = `new Promise((resolve) => {
  const box = document.querySelector("[data-reader-list]");
  const seen = new Map();
  const shown = new Set();
  const samples = {};
  const frames = [];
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
  const drawn = (row) => {
    const image = row.querySelector("img");
    return Boolean(image && image.complete && image.naturalWidth > 0);
  };
  const frame = () => {
    const now = performance.now();
    const afterFirstScreen = box.scrollTop > box.clientHeight;
    if (afterFirstScreen && firstScreenAt === Infinity) firstScreenAt = last;
    frames.push({ ms: now - last, afterFirstScreen });
    last = now;
    for (const row of box.querySelectorAll("[data-kind=item]")) {
      if (!visible(row)) continue;
      const at = Number(row.dataset.chapter);
      const page = row.querySelector("[data-page-image]")?.dataset.pageImage ?? row.dataset.pageImage;
      if (drawn(row)) shown.add((comic * 1000 + at + 1) + "/" + page);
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
      const after = frames.filter((item) => item.afterFirstScreen);
      resolve({
        misses,
        changes: chapter,
        longFrameShare: after.filter((item) => item.ms > ${LONG_FRAME_MS}).length / Math.max(after.length, 1),
        frames: frames.length,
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

async function throttle(page: Page): Promise<void> {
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

const backend = await startSampleBackend({ drawComicPagesAtStart: true });
const comic = backend.cartoon.comics.find(
  (item) =>
    item.chapters.length > CHAPTER_CHANGES + 1 &&
    item.chapters.every((chapter) => chapter.access === "free"),
);
if (!comic) throw new Error("no free comic long enough");
const fixture = await serveFixture("cartoon-reader");
const referenceDir = await mkdtemp(join(tmpdir(), "cartoon-reference-"));
await build({
  configFile: false,
  logLevel: "warn",
  root: fileURLToPath(new URL("./cartoon-reader-reference/", import.meta.url)),
  build: { outDir: referenceDir, emptyOutDir: true },
});
const reference = await preview({
  configFile: false,
  logLevel: "warn",
  build: { outDir: referenceDir },
  preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--enable-precise-memory-info"],
});

/** The pictures asked of the image host since `from` hits, as "plotId/page". */
function picturesAsked(from: number): Set<string> {
  const asked = new Set<string>();
  for (const hit of backend.hits.slice(from)) {
    const match = /^\/cartoon\/page\/(\d+)\.png$/.exec(hit.path);
    if (hit.host !== "/img" || !match) continue;
    asked.add(`${new URLSearchParams(hit.search).get("plot")}/${match[1]}`);
  }
  return asked;
}

async function readWith(open: (page: Page) => Promise<void>): Promise<Run & { wasted: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    const page = await context.newPage();
    const from = backend.hits.length;
    await open(page);
    await throttle(page);
    const run = (await page.evaluate(READ)) as Run;
    const shown = new Set(run.shown);
    const wasted = [...picturesAsked(from)].filter((key) => !shown.has(key)).length;
    return { ...run, wasted };
  } finally {
    await context.close();
  }
}

async function openApp(page: Page): Promise<void> {
  const user = backend.accounts.create({});
  const token = backend.accounts.issueToken(user);
  await page.addInitScript(
    ({ stored, token, id }) => {
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
      (window as unknown as { __comic: number }).__comic = id;
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token, id: comic?.id ?? 0 },
  );
  await page.goto(`${fixture.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
  await page.locator(".velmora-route").first().waitFor({ timeout: 60_000 });
  await page.evaluate((id) => window.comic.open(id, 0, 1), comic?.id ?? 0);
  await page
    .locator("[data-reader-list] [data-page-image='1'] img")
    .first()
    .waitFor({ timeout: 60_000 });
  await page.locator("[data-loading-cover]").waitFor({ state: "detached" });
}

async function openReference(page: Page): Promise<void> {
  const url = new URL(reference.resolvedUrls?.local[0] ?? "");
  url.search = new URLSearchParams({
    api: backend.addresses.animeHost,
    comic: String(comic?.id),
    chapters: String(comic?.chapters.length),
  }).toString();
  await page.goto(url.toString());
  await page
    .locator("[data-reader-list] [data-page-image='1'] img")
    .first()
    .waitFor({ timeout: 60_000 });
}

/** What each frame over LONG_FRAME_MS after the first screen spent its time on. */
function printLongFrames(reader: string, frames: readonly LongFrame[]): void {
  console.log(`${reader}: ${frames.length} long animation frames after the first screen`);
  const f = (ms: number) => ms.toFixed(0);
  for (const frame of frames) {
    console.log(
      `  at ${f(frame.atMs)} ms: ${f(frame.ms)} ms (tasks ${f(frame.tasksMs)}, render ${f(frame.renderMs)})`,
    );
    for (const script of frame.scripts) {
      console.log(`    ${f(script.ms)} ms (forced layout ${f(script.layoutMs)}) ${script.what}`);
    }
  }
}

try {
  console.log(
    `comic ${comic.id}: ${comic.chapters.length} chapters, read for ${CHAPTER_CHANGES} chapter changes`,
  );
  const app = await readWith(openApp);
  const plain = await readWith(openReference);
  const print = (name: string, value: number, unit: string) =>
    printFigure(name, figureOf([value]), unit);
  print(
    "comic reader: next chapter's first picture not decoded in time",
    app.misses,
    `of ${app.changes} changes`,
  );
  print(
    "reference reader (4 pages ahead): next chapter's first picture not decoded in time",
    plain.misses,
    `of ${plain.changes} changes`,
  );
  print("comic reader: frames over 50 ms after the first screen", app.longFrameShare * 100, "%");
  print(
    "reference reader: frames over 50 ms after the first screen",
    plain.longFrameShare * 100,
    "%",
  );
  for (const chapter of SAMPLED_CHAPTERS) {
    const sample = app.samples[chapter];
    if (!sample) continue;
    print(`comic reader: pictures held at chapter ${chapter}`, sample.pictures, "pictures");
    print(`comic reader: JS heap at chapter ${chapter}`, sample.heapMb, "MB");
  }
  printLongFrames("comic reader", app.longFrames);
  printLongFrames("reference reader", plain.longFrames);
  print("comic reader: pictures requested but never shown", app.wasted, "pictures");
  print("reference reader: pictures requested but never shown", plain.wasted, "pictures");
  printRatio(
    "pictures requested but never shown",
    figureOf([app.wasted]),
    figureOf([Math.max(plain.wasted, 1)]),
    "the reference reader",
  );
} finally {
  await browser.close();
  await reference.close();
  await fixture.close();
  await rm(referenceDir, { recursive: true, force: true });
  await backend.stop();
}
