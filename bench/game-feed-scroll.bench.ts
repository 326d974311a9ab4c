// The game feed scrolled by the clock (4× CPU, phone viewport): each pass goes down the whole feed
// with its pictures cold, then back up, in the app and in a static page of the same cards.
// Each pass starts after one full collection, so that the set-up's garbage is not collected inside it.
// Options, in the environment:
// - FEED_RUNS: rounds (3); FEED_SPEEDS: the speeds in px/s, a comma list ("4000,1600");
// - FEED_DOWN_PX: how far down a pass goes before it turns (the whole feed): a short pass;
// - FEED_STATIC=0: no static page (its capture walks the whole feed first);
// - FEED_BASE: another checkout (with its node_modules) whose build makes the same passes in the
//   same run, in turn with this one, as "base app";
// - FEED_TRACE=1: each app pass under a Chromium trace, and for its frames over 50 ms the main
//   thread's time by event (self time), the style and layout forced inside scripts, and how many
//   elements were styled and objects laid out;
// - FEED_CENSUS=1: for each app pass, 25 s into it (about when the memory reducer's first
//   collection comes), what the page's scripts created (elements by tag, observers, object
//   addresses) and the scripts it loaded, with the bytes of each that never ran;
// - FEED_HELD=1: for each app pass, at the same time, the DOM heap's live vectors and hash tables
//   by type (what a memory-reducing collection's compaction moves, garbage aside); the heap
//   snapshot stops the page for seconds, so that pass's frames say nothing;
// - FEED_BLOCK: a regular expression: the app's requests that match fail (what the page does
//   with less of its code, for an experiment).
// Each pass also prints when its frames over 50 ms came (the first few), how long they were and
// where the feed stood, so that a rare one can be found again in a trace.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { type ServedApp, serveApp } from "../e2e/src/app-start/served-app.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";
import { printFrameCosts, traceFrames } from "./feed-frame-trace.ts";
import { printHeapBackings } from "./heap-backings.ts";
import { printCensus, startCensus } from "./page-census.ts";
import { serveFolder } from "./static-files.ts";

const RUNS = Number(process.env.FEED_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const SPEEDS_PX_PER_S = (process.env.FEED_SPEEDS ?? "4000,1600").split(",").map(Number);
const DOWN_PX = Number(process.env.FEED_DOWN_PX ?? Number.POSITIVE_INFINITY);
const WITH_STATIC = process.env.FEED_STATIC !== "0";
const BASE_DIR = process.env.FEED_BASE;
const TRACED = process.env.FEED_TRACE === "1";
const CENSUS = process.env.FEED_CENSUS === "1";
const HELD = process.env.FEED_HELD === "1";
const BLOCKED = process.env.FEED_BLOCK ? new RegExp(process.env.FEED_BLOCK) : null;
/** Seconds into a pass at which FEED_CENSUS and FEED_HELD look at what the page has made. */
const CENSUS_AT_S = 25;
/** The page's mark that ties its clock to the trace's. */
const SYNC_MARK = "feed-pass-sync";
/** A frame longer than one and a half vsync periods (60 Hz) missed at least one vsync. */
const MISSED_VSYNC_MS = 25;

interface Pass {
  longFrameShare: number;
  missedVsyncShare: number;
  /** The same two on the way down only (the pictures cold). */
  longFrameShareDown: number;
  missedVsyncShareDown: number;
  /** Long frames that a long animation frame running the page's own scripts overlaps. */
  appLongFrameShare: number;
  /** The same, once the first screen has scrolled by. */
  appLongFrameShareAfterFirstScreen: number;
  /** Time in the long animation frames: the page's scripts, the bench's step, the rendering. */
  appScriptMs: number;
  benchScriptMs: number;
  renderMs: number;
  frames: number;
  maxCards: number;
  maxVideos: number;
  /** The frames over 50 ms, by the page's clock, and the sync mark's time. */
  longFrames: { start: number; end: number; top: number; down: boolean }[];
  syncAt: number;
}

// One pass down the scrolling box and back up, the position set from the clock in every frame
// (a text, so that the bundler's helpers do not leak into the page). Chromium's
// long-animation-frame entries say whose scripts ran in a long frame: the page's (its origin's
// addresses) or the bench's own step (no address).
const scrollPass = (speed: number) => `new Promise((resolve) => {
  const box = document.querySelector("[data-home-scroll]");
  box.scrollTop = 0;
  const syncAt = performance.mark("${SYNC_MARK}").startTime;
  const loafs = [];
  const observer = PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")
    ? new PerformanceObserver((list) => loafs.push(...list.getEntries()))
    : null;
  observer?.observe({ type: "long-animation-frame" });
  const frames = [];
  let maxCards = 0;
  let maxVideos = 0;
  let down = true;
  let turnAt = 0;
  let turnTop = 0;
  const start = performance.now();
  let last = start;
  const step = (now) => {
    frames.push({
      start: last,
      end: now,
      down,
      top: box.scrollTop,
      afterFirstScreen: box.scrollTop > box.clientHeight,
    });
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll("[data-feed-card]").length);
    maxVideos = Math.max(maxVideos, document.querySelectorAll("video").length);
    const bottom = Math.min(box.scrollHeight - box.clientHeight, ${DOWN_PX});
    if (down) {
      const top = ((now - start) * ${speed}) / 1000;
      box.scrollTop = Math.min(top, bottom);
      if (top >= bottom) {
        down = false;
        turnAt = now;
        turnTop = bottom;
      }
    } else {
      const top = turnTop - ((now - turnAt) * ${speed}) / 1000;
      box.scrollTop = Math.max(top, 0);
      if (top <= 0) {
        // The last frames' entries arrive a moment after those frames.
        setTimeout(() => {
          loafs.push(...(observer?.takeRecords() ?? []));
          observer?.disconnect();
          resolve(summarise(frames.slice(1), loafs));
        }, 300);
        return;
      }
    }
    requestAnimationFrame(step);
  };
  const summarise = (measured, entries) => {
    const pageScript = (script) => script.sourceURL.startsWith(location.origin);
    const pageRan = (frame) =>
      entries.some(
        (entry) =>
          entry.startTime < frame.end &&
          entry.startTime + entry.duration > frame.start &&
          entry.scripts.some(pageScript),
      );
    const long = (list) => list.filter((frame) => frame.end - frame.start > ${LONG_FRAME_MS});
    const missed = (list) => list.filter((frame) => frame.end - frame.start > ${MISSED_VSYNC_MS});
    const share = (list, all) => list.length / Math.max(all.length, 1);
    const downward = measured.filter((frame) => frame.down);
    let appScriptMs = 0;
    let benchScriptMs = 0;
    let renderMs = 0;
    for (const entry of entries) {
      for (const script of entry.scripts) {
        if (pageScript(script)) appScriptMs += script.duration;
        else if (script.sourceURL === "") benchScriptMs += script.duration;
      }
      renderMs += entry.startTime + entry.duration - entry.styleAndLayoutStart;
    }
    return {
      longFrameShare: share(long(measured), measured),
      missedVsyncShare: share(missed(measured), measured),
      longFrameShareDown: share(long(downward), downward),
      missedVsyncShareDown: share(missed(downward), downward),
      appLongFrameShare: share(long(measured).filter(pageRan), measured),
      appLongFrameShareAfterFirstScreen: share(
        long(measured).filter((frame) => frame.afterFirstScreen && pageRan(frame)),
        measured.filter((frame) => frame.afterFirstScreen),
      ),
      appScriptMs,
      benchScriptMs,
      renderMs,
      frames: measured.length,
      maxCards,
      maxVideos,
      longFrames: long(measured).map(({ start, end, top, down }) => ({ start, end, top, down })),
      syncAt,
    };
  };
  requestAnimationFrame(step);
})`;

async function phoneContext(browser: Browser, backend: SampleBackend): Promise<BrowserContext> {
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
  return context;
}

/** Opens the app's game home and pages its feed in to the end; the box is left at its top. */
async function openFeed(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  if (CENSUS) await startCensus(page);
  if (BLOCKED) await page.route(BLOCKED, (route) => route.abort());
  await page.goto(url);
  await page.locator("[data-feed-card=game]").first().waitFor({ timeout: 60_000 });
  // The sample backend's announcement opens over the home at every start; a user closes it
  // (a tap beside it) before flinging the feed. A touch, as on a phone: a mouse pointer left over
  // the page would have the browser hit-test its hover in every scrolled frame.
  const notice = page.getByRole("dialog", { name: "公告" });
  await notice.waitFor({ timeout: 10_000 }).then(
    async () => {
      await page.touchscreen.tap(20, 780);
      await notice.waitFor({ state: "detached" });
    },
    () => undefined,
  );
  const box = page.locator("[data-home-scroll]");
  const end = page.locator("[data-load-more=end]");
  for (let round = 0; round < 400 && (await end.count()) === 0; round += 1) {
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  if ((await end.count()) === 0) throw new Error("the feed did not page in to its end");
  await box.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  return page;
}

/** The frames over 50 ms shown one by one for a pass. */
const LISTED_LONG_FRAMES = 12;

function printLongFrames(name: string, pass: Pass): void {
  const listed = pass.longFrames
    .slice(0, LISTED_LONG_FRAMES)
    .map(
      ({ start, end, top, down }) =>
        `${(end - start).toFixed(1)} ms at ${((start - pass.syncAt) / 1000).toFixed(1)} s (${top.toFixed(0)} px, ${down ? "down" : "up"})`,
    );
  const more = pass.longFrames.length - listed.length;
  console.log(
    `${name}: ${pass.longFrames.length} frames over 50 ms${listed.length > 0 ? `: ${listed.join(", ")}` : ""}${more > 0 ? `, and ${more} more` : ""}`,
  );
}

async function throttledPass(
  context: BrowserContext,
  page: Page,
  speed: number,
  appPass: string | null,
): Promise<Pass> {
  const cdp = await context.newCDPSession(page);
  // The set-up's garbage (the app's page-in jumps to the end a page at a time) is collected before
  // the clock starts, as for the static page, so that the pass's collections are its own.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const scrolling = async () => (await page.evaluate(scrollPass(speed))) as Pass;
  const run = async () => {
    const passing = scrolling();
    if ((CENSUS || HELD) && appPass !== null) {
      await Promise.race([
        passing,
        new Promise((resolve) => setTimeout(resolve, CENSUS_AT_S * 1000)),
      ]);
      const when = `${CENSUS_AT_S} s into the pass (${appPass})`;
      if (CENSUS) await printCensus(page, when);
      if (HELD) await printHeapBackings(cdp, when);
    }
    return passing;
  };
  if (appPass === null || !TRACED) return run();
  const { result, costs } = await traceFrames(cdp, SYNC_MARK, run);
  printFrameCosts(appPass, costs(result.syncAt, result.longFrames));
  return result;
}

// Walks the feed once, keeping every card as the app drew it: its list item's markup with the
// pictures' bytes taken out (object addresses and canvases become files under PICTURES), and the
// document around the list (what else was on screen at the top, the same way). A `<base>` keeps
// the app's own addresses (style sheets, bundled pictures) pointing at the app.
const PICTURES = "__pictures__/";
const CAPTURE_FEED = `(async () => {
  const box = document.querySelector("[data-home-scroll]");
  const list = document.querySelector("[data-feed] > div");
  const cards = new Map();
  const pictures = new Map();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const fileOf = (source, blob) => {
    if (!pictures.has(source)) pictures.set(source, { name: "p" + pictures.size + ".png", blob });
    return "${PICTURES}" + pictures.get(source).name;
  };
  // The copy of \`node\` with its pictures as files; pictures in cards load lazily.
  const portable = async (node, lazy) => {
    const copy = node.cloneNode(true);
    copy.querySelectorAll("video").forEach((video) => video.remove());
    const drawn = node.querySelectorAll("canvas");
    const copies = copy.querySelectorAll("canvas");
    for (let at = 0; at < drawn.length; at += 1) {
      const blob = await new Promise((resolve) => drawn[at].toBlob(resolve));
      const img = document.createElement("img");
      img.setAttribute("style", copies[at].getAttribute("style") ?? "");
      img.className = copies[at].className;
      if (blob) img.setAttribute("src", fileOf("canvas" + pictures.size, blob));
      copies[at].replaceWith(img);
    }
    for (const img of copy.querySelectorAll("img")) {
      const source = img.getAttribute("src") ?? "";
      if (source.startsWith("blob:")) {
        img.setAttribute("src", fileOf(source, await (await fetch(source)).blob()));
      } else if (source !== "" && !source.startsWith("${PICTURES}")) {
        img.setAttribute("src", img.src);
      }
      if (lazy) img.setAttribute("loading", "lazy");
    }
    return copy;
  };
  const settled = () =>
    [...list.querySelectorAll("img")].every((img) => img.complete) &&
    list.querySelectorAll("[data-feed-card] [data-testid=extended-image]").length > 0;
  for (let top = 0; ; top += box.clientHeight / 2) {
    box.scrollTop = top;
    for (let wait = 0; wait < 100 && !settled(); wait += 1) await frame();
    await frame();
    await frame();
    for (const item of list.children) {
      const index = Number(item.getAttribute("data-index"));
      if (cards.has(index) || !item.querySelector("[data-feed-card]")) continue;
      const copy = await portable(item, true);
      // In the flow of the page: no offset of its own (the app places each card by its top).
      copy.style.position = "relative";
      copy.style.transform = "none";
      copy.style.removeProperty("top");
      copy.removeAttribute("data-index");
      cards.set(index, copy.outerHTML);
    }
    if (top >= box.scrollHeight - box.clientHeight) break;
  }
  box.scrollTop = 0;
  for (let wait = 0; wait < 100 && !settled(); wait += 1) await frame();
  await frame();
  const page = await portable(document.documentElement, false);
  page.querySelectorAll("script, link[rel=modulepreload]").forEach((node) => node.remove());
  const sheets = [...document.styleSheets]
    .filter((sheet) => !sheet.href)
    .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"))
    .join("\\n");
  page.querySelectorAll("style").forEach((node) => node.remove());
  const head = page.querySelector("head");
  const style = document.createElement("style");
  style.textContent = sheets;
  head.append(style);
  const base = document.createElement("base");
  base.href = location.origin + "/";
  head.prepend(base);
  const listCopy = page.querySelector("[data-feed] > div");
  listCopy.style.height = "auto";
  listCopy.innerHTML = [...cards.keys()].sort((a, b) => a - b).map((index) => cards.get(index)).join("");
  const files = [];
  for (const { name, blob } of pictures.values()) {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (let at = 0; at < bytes.length; at += 0x8000)
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    files.push({ name, base64: btoa(text) });
  }
  return { html: "<!doctype html>" + page.outerHTML, cards: cards.size, files };
})()`;

interface StaticFeed {
  url: string;
  cards: number;
  stop: () => Promise<void>;
}

/** The static page of the same cards, served from a folder of its own on 127.0.0.1. */
async function staticFeed(browser: Browser, backend: SampleBackend, appUrl: string) {
  const context = await phoneContext(browser, backend);
  try {
    const page = await openFeed(context, appUrl);
    const captured = (await page.evaluate(CAPTURE_FEED)) as {
      html: string;
      cards: number;
      files: { name: string; base64: string }[];
    };
    const dir = await mkdtemp(join(tmpdir(), "feed-static-"));
    for (const file of captured.files)
      await writeFile(join(dir, file.name), Buffer.from(file.base64, "base64"));
    const served = await serveFolder(dir);
    const origin = served.origin;
    await writeFile(join(dir, "index.html"), captured.html.replaceAll(PICTURES, origin));
    return {
      url: origin,
      cards: captured.cards,
      stop: async () => {
        await served.close();
        await rm(dir, { recursive: true, force: true });
      },
    } satisfies StaticFeed;
  } finally {
    await context.close();
  }
}

const backend = await startSampleBackend();
const app = await serveApp(backend.envText());
const baseApp: ServedApp | null = BASE_DIR
  ? await (
      (await import(pathToFileURL(join(BASE_DIR, "e2e/src/app-start/served-app.ts")).href)) as {
        serveApp: typeof serveApp;
      }
    ).serveApp(backend.envText())
  : null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const reference = WITH_STATIC ? await staticFeed(browser, backend, app.url) : null;
if (reference)
  console.log(`game feed: ${reference.cards} cards, and a static page of the same cards`);

type Variant = "app" | "base app" | "static page";
async function pass(variant: Variant, speed: number): Promise<Pass> {
  const context = await phoneContext(browser, backend);
  try {
    let page: Page;
    if (variant === "static page") {
      page = await context.newPage();
      await page.goto(reference?.url ?? "");
    } else page = await openFeed(context, (variant === "app" ? app : baseApp)?.url ?? "");
    const appPass = variant !== "static page" ? `${variant}, ${speed} px/s` : null;
    return await throttledPass(context, page, speed, appPass);
  } finally {
    await context.close();
  }
}

try {
  const passes = new Map<string, Pass[]>();
  const variants: Variant[] = [
    "app",
    ...(baseApp ? (["base app"] as const) : []),
    ...(reference ? (["static page"] as const) : []),
  ];
  for (let round = 0; round < RUNS; round += 1) {
    for (const speed of SPEEDS_PX_PER_S) {
      const order = round % 2 === 0 ? variants : [...variants].reverse();
      for (const variant of order) {
        const key = `${variant} ${speed}`;
        const done = await pass(variant, speed);
        printLongFrames(`${variant}, ${speed} px/s, round ${round + 1}`, done);
        passes.set(key, [...(passes.get(key) ?? []), done]);
      }
    }
  }
  const figures: [name: string, pick: (pass: Pass) => number, unit: string][] = [
    ["frames over 50 ms", (pass) => pass.longFrameShare * 100, "%"],
    ["frames that missed a vsync", (pass) => pass.missedVsyncShare * 100, "%"],
    ["frames over 50 ms, on the way down", (pass) => pass.longFrameShareDown * 100, "%"],
    ["frames that missed a vsync, on the way down", (pass) => pass.missedVsyncShareDown * 100, "%"],
    [
      "frames over 50 ms with the page's scripts in a long animation frame",
      (pass) => pass.appLongFrameShare * 100,
      "%",
    ],
    [
      "frames over 50 ms with the page's scripts, after the first screen",
      (pass) => pass.appLongFrameShareAfterFirstScreen * 100,
      "%",
    ],
    ["long animation frames: the page's scripts", (pass) => pass.appScriptMs, "ms"],
    ["long animation frames: the bench's own step", (pass) => pass.benchScriptMs, "ms"],
    [
      "long animation frames: style, layout and paint after the scripts",
      (pass) => pass.renderMs,
      "ms",
    ],
    ["frames per pass", (pass) => pass.frames, "frames"],
    ["mounted cards (most at once)", (pass) => pass.maxCards, "cards"],
    ["video elements (most at once)", (pass) => pass.maxVideos, "elements"],
  ];
  for (const speed of SPEEDS_PX_PER_S) {
    const of = (variant: Variant, pick: (pass: Pass) => number): Figure =>
      figureOf((passes.get(`${variant} ${speed}`) ?? []).map(pick));
    for (const variant of variants)
      for (const [name, pick, unit] of figures)
        printFigure(`${variant}, ${speed} px/s: ${name}`, of(variant, pick), unit);
    if (reference)
      printRatio(
        `ratio missed vsyncs, ${speed} px/s (goal at 4000 px/s: within 2×)`,
        of("app", (pass) => pass.missedVsyncShare),
        of("static page", (pass) => pass.missedVsyncShare),
        "static page",
      );
    if (baseApp)
      for (const [name, pick] of figures.slice(0, 9))
        printRatio(
          `ratio ${name}, ${speed} px/s`,
          of("app", pick),
          of("base app", pick),
          "base app",
        );
  }
} finally {
  await browser.close();
  await reference?.stop();
  await baseApp?.stop();
  await app.stop();
  await backend.stop();
}
