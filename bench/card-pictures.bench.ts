import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { decryptImage } from "image_provider";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { getFullUrl } from "../bus_common/src/image/get-full-url.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";
import { serveFolder } from "./static-files.ts";

const PICTURES = 50;
const RUNS = 10;
const WARM_UP = 1;
const CPU_SLOWDOWN = 4;
const CACHING = "public, max-age=86400";

const backend = await startSampleBackend();
const dir = await mkdtemp(join(tmpdir(), "card-pictures-"));
const served = await serveFolder(dir, CACHING);
const origin = served.origin.replace(/\/$/, "");

// The same pictures as plain files: each fetched once as the image host sends it, unscrambled.
await mkdir(join(dir, "plain"));
const pictures: { signed: string; cacheKey: string; plain: string }[] = [];
for (let n = 1; n <= PICTURES; n += 1) {
  const { url: signed, cacheKey } = getFullUrl(`${backend.addresses.origin}/img/game/pic/${n}.png`);
  const body = new Uint8Array(await (await fetch(signed)).arrayBuffer());
  await writeFile(join(dir, "plain", `${n}.png`), decryptImage(body));
  pictures.push({ signed, cacheKey, plain: `${origin}/plain/${n}.png` });
}
await build({
  configFile: false,
  logLevel: "warn",
  root: fileURLToPath(new URL("./picture-page/", import.meta.url)),
  base: "/page/",
  define: { __PICTURES__: JSON.stringify(pictures) },
  build: { outDir: join(dir, "page"), emptyOutDir: true, target: "es2022" },
});

type Way = "pipeline" | "plain";

/** A page of a browser started on `profile`, closed (with its browser) when `use` ends. */
async function inBrowser<T>(
  profile: string,
  use: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

interface Load {
  /** From the first request to the frame after the last picture. */
  ms: number;
  /** The page's main thread busy with tasks, from the navigation to that frame. */
  mainThreadMs: number;
}

/**
 * One load in a fresh profile, or (warm) the first load after the browser was started again on a
 * profile that has loaded the pictures once: as an app opened again, with no picture left in the
 * browser's memory, only in its disk caches.
 */
async function load(way: Way, warm: boolean): Promise<Load> {
  const profile = await mkdtemp(join(tmpdir(), "card-pictures-profile-"));
  const url = `${origin}/page/index.html${way === "plain" ? "?mode=plain" : ""}`;
  const timed = async (page: Page, cdp: CDPSession): Promise<Load> => {
    await cdp.send("Performance.enable");
    await page.goto(url);
    const ms = (await page.evaluate("window.__picturesMs")) as number;
    const { metrics } = await cdp.send("Performance.getMetrics");
    const seconds = metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
    return { ms, mainThreadMs: seconds * 1000 };
  };
  try {
    if (warm) {
      await inBrowser(profile, async (page, cdp) => {
        await timed(page, cdp);
        // The first load's writes to its caches settle first: the pipeline's disk cache, and the
        // browser's HTTP cache (which gives no sign).
        await page.evaluate("window.__picturesStored");
        await page.waitForTimeout(500);
      });
    }
    return await inBrowser(profile, timed);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

try {
  const kinds = [
    ["pipeline", false],
    ["plain", false],
    ["pipeline", true],
    ["plain", true],
  ] as const;
  const loads = new Map<string, Load[]>(kinds.map(([way, warm]) => [`${way} ${warm}`, []]));
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    for (let turn = 0; turn < kinds.length; turn += 1) {
      const [way, warm] = kinds[(round + turn) % kinds.length] ?? kinds[0];
      const taken = await load(way, warm);
      if (round >= WARM_UP) loads.get(`${way} ${warm}`)?.push(taken);
    }
  }
  const taken = (way: Way, warm: boolean): Load[] => loads.get(`${way} ${warm}`) ?? [];
  const of = (way: Way, warm: boolean): Figure => figureOf(taken(way, warm).map(({ ms }) => ms));
  const busy = (way: Way, warm: boolean): Figure =>
    figureOf(taken(way, warm).map(({ mainThreadMs }) => mainThreadMs));
  const where = `${PICTURES} card pictures, ${CPU_SLOWDOWN}× CPU`;
  for (const [warm, name, goal] of [
    [false, "cold", "1.30"],
    [true, "warm", "1.15"],
  ] as const) {
    printFigure(`picture pipeline, ${name} (${where})`, of("pipeline", warm));
    printFigure(`plain pictures, ${name} (${where})`, of("plain", warm));
    printRatio(
      `ratio ${name} (goal: within ${goal}×)`,
      of("pipeline", warm),
      of("plain", warm),
      "plain pictures",
    );
    printFigure(`main thread busy, picture pipeline, ${name}`, busy("pipeline", warm));
    printFigure(`main thread busy, plain pictures, ${name}`, busy("plain", warm));
  }
} finally {
  await served.close();
  await backend.stop();
  await rm(dir, { recursive: true, force: true });
}
