/*
 * Times the app's start in Chromium against three baselines: a static page, a minimal React page
 * and a page that does the same work as the first card. The sample backend starts first, because
 * its feed address and a seeded user's token are built into the same-work page. The baselines are
 * then built into a temporary folder and handed to the app's server as extra files. For each round
 * trip, every page is loaded in rotating rounds, and the loads kept by variant name become printed
 * figures and ratios. The browser, both servers and the folder are released at the end, even when
 * a load throws.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { imageSettings } from "platform/settings";
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveApp } from "../e2e/src/app-start/served-app.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";
import { CPU_SLOWDOWN, type Load, load, type Variant } from "./first-paint-load.ts";
import { seededUser } from "./seeded-user.ts";

// FP_RUNS and FP_RTT (one round trip in ms) narrow a run while working on start-up.
const RUNS = Number(process.env.FP_RUNS ?? 10);
/**
 * Rounds that are loaded like the others but not kept: with the default of 10 runs, 12 rounds are
 * made and the last 10 are counted.
 */
const WARM_UP = 2;
/**
 * FP_RTT replaces both round trips with one. The chunk sizes are printed in the 0 ms turn, so
 * FP_RTT=40 leaves them out, while FP_RTT=0 is a non-empty string and still selects 0.
 */
const ROUND_TRIPS_MS = process.env.FP_RTT ? [Number(process.env.FP_RTT)] : [0, 40];

/**
 * The empty data: icon keeps the browser from requesting a favicon, which would add a request to
 * the smallest page.
 */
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
  // Without a config file, the build takes no settings but these. The base does two jobs: it
  // prefixes the asset addresses and, stripped of its slashes, names the output folder, so
  // "/react/" is written to "react" under the served root. Emptying the output touches that
  // subfolder only, so static.html and the other page survive.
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
  // Vite's define pastes the text in as an expression, so the JSON becomes an object literal
  // wherever the name stands in the page's source.
  await page("first-card-page", "/first-card/", { __FIRST_CARD__: JSON.stringify(firstCard) });
  return dir;
}

const backend = await startSampleBackend();
const { token, storage: storedUser } = seededUser(backend);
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
const FIRST_CARD_PICTURE = "[data-feed-card=game] [data-feed-media] img";
const SAME_WORK_PICTURE = ".first-card img";
/**
 * The names are also the keys by which the loads are looked up below, so renaming one here without
 * the lookups would leave its figures with no loads. The keys under marks are likewise the names
 * read back from each load.
 */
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
      // The modulo wraps the turn around: with seven variants, round 3 runs 3, 4, 5, 6, 0, 1, 2.
      // No variant keeps a fixed place in the order, so slow drift of the machine does not fall on
      // the same one. Loads are awaited one at a time, so they do not compete for the CPU.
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
    // A mark absent from a load counts as 0 ms.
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
    // One load without a launch screen is enough to drop the label and the ratio.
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
    // Each entry is label, measured, baseline and the baseline's name. The goals are only text in
    // the labels; nothing here compares a figure with them.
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
    // Takes the largest value among the loads, since the goals are upper limits: 118,000 and
    // 121,500 bytes give 121.5 kB. The sort works on the array made by map, so the kept loads stay
    // in order.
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
  // The browser goes first so that no page is still using the servers, and the folder last because
  // the app's server serves from it.
  await browser.close();
  await app.stop();
  await backend.stop();
  await rm(pagesDir, { recursive: true, force: true });
}
