// The app's start against another build of it, side by side in one Chromium run: the launch
// screen, the first-start route and the game home's first card with its picture (fresh and warm
// profile), each round loading both builds back to back, in alternating order. FP_BASE names the
// other checkout (with its node_modules); FP_RUNS and FP_RTT as in first-paint. FP_ONLY keeps the
// loads whose name contains it ("first-start" times the launch screen and the first-start route
// alone). Run with `FP_BASE=/path/to/checkout npx tsx bench/first-paint-compare.ts`.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { type ServedApp, serveApp } from "../e2e/src/app-start/served-app.ts";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";
import { chromiumPath } from "./chromium-path.ts";
import { CPU_SLOWDOWN, load, type Variant } from "./first-paint-load.ts";
import { seededUser } from "./seeded-user.ts";

const RUNS = Number(process.env.FP_RUNS ?? 10);
const WARM_UP = 1;
const RTT_MS = Number(process.env.FP_RTT ?? 0);
const baseDir = process.env.FP_BASE;
if (!baseDir) throw new Error("FP_BASE names the checkout to compare with");

const backend = await startSampleBackend();
const { storage: storedUser } = seededUser(backend);
const CARD = "[data-feed-card=game] [data-feed-media] img";
const firstStart: Variant = {
  name: "first-start route",
  path: "",
  marks: { paint: ".auto-login-register-page" },
};
// The first-start load's first contentful paint: the launch screen.
const LAUNCH_SCREEN = "launch screen's first contentful paint";
const allVariants: Variant[] = [
  firstStart,
  { name: "first card, fresh profile", path: "", marks: { card: CARD }, storage: storedUser },
  {
    name: "first card, warm profile",
    path: "",
    marks: { card: CARD },
    storage: storedUser,
    warm: true,
  },
];
const only = process.env.FP_ONLY;
const variants = only ? allVariants.filter((variant) => variant.name.includes(only)) : allVariants;
if (variants.length === 0) throw new Error(`no load's name contains "${only}"`);

const other = (await import(
  pathToFileURL(join(baseDir, "e2e/src/app-start/served-app.ts")).href
)) as { serveApp: typeof serveApp };
const builds: [string, ServedApp][] = [
  ["base", await other.serveApp(backend.envText())],
  ["this", await serveApp(backend.envText())],
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const times = new Map<string, number[]>();
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    for (const variant of variants) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const [name, app] of order) {
        const result = await load(browser, app.url, variant, RTT_MS);
        if (round < WARM_UP) continue;
        const add = (key: string, ms: number) => times.set(key, [...(times.get(key) ?? []), ms]);
        add(`${variant.name}, ${name}`, Object.values(result.marks)[0] ?? 0);
        if (variant === firstStart) add(`${LAUNCH_SCREEN}, ${name}`, result.firstPaintMs);
      }
    }
  }
  const where = `${CPU_SLOWDOWN}× CPU, ${RTT_MS} ms round trip`;
  const launchScreen = variants.includes(firstStart) ? [LAUNCH_SCREEN] : [];
  for (const name of [...launchScreen, ...variants.map((variant) => variant.name)]) {
    const base = figureOf(times.get(`${name}, base`) ?? []);
    const mine = figureOf(times.get(`${name}, this`) ?? []);
    printFigure(`${name}, base build (${where})`, base);
    printFigure(`${name}, this build (${where})`, mine);
    printRatio(`ratio ${name}`, mine, base, "base build");
  }
} finally {
  await browser.close();
  for (const [, app] of builds) await app.stop();
  await backend.stop();
}
