import type { CDPSession, Page } from "playwright-core";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";
import {
  BASELINE,
  CPU_SLOWDOWN,
  freshProfile,
  inBrowser,
  loadOnce,
  PICTURES,
  SETTLED,
  serveCardPicturesPage,
  type Way,
} from "./card-pictures-setup.ts";

// `CARD_PICTURES_RUNS` rounds (10 unless set): on a busy machine more rounds steady the medians;
// `CARD_PICTURES_SETTLED=1` asks for the pictures once the page has settled (see the set-up).
const RUNS = Math.max(1, Number.parseInt(process.env.CARD_PICTURES_RUNS ?? "", 10) || 10);
const WARM_UP = 1;

const served = await serveCardPicturesPage();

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
  const profile = await freshProfile();
  const url = served.url(way);
  const timed = async (page: Page, cdp: CDPSession): Promise<Load> => {
    await cdp.send("Performance.enable");
    await page.goto(url);
    const ms = (await page.evaluate("window.__picturesMs")) as number;
    const { metrics } = await cdp.send("Performance.getMetrics");
    const seconds = metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
    return { ms, mainThreadMs: seconds * 1000 };
  };
  try {
    if (warm) await loadOnce(profile.path, url);
    return await inBrowser(profile.path, timed);
  } finally {
    await profile.remove();
  }
}

try {
  const ways: Way[] = BASELINE ? ["pipeline", "plain", "baseline"] : ["pipeline", "plain"];
  const kinds = [false, true].flatMap((warm) => ways.map((way) => [way, warm] as const));
  const loads = new Map<string, Load[]>(kinds.map(([way, warm]) => [`${way} ${warm}`, []]));
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    for (let turn = 0; turn < kinds.length; turn += 1) {
      const [way, warm] = kinds[(round + turn) % kinds.length] ?? ["pipeline", false];
      const taken = await load(way, warm);
      if (round >= WARM_UP) loads.get(`${way} ${warm}`)?.push(taken);
    }
  }
  const taken = (way: Way, warm: boolean): Load[] => loads.get(`${way} ${warm}`) ?? [];
  const of = (way: Way, warm: boolean): Figure => figureOf(taken(way, warm).map(({ ms }) => ms));
  const busy = (way: Way, warm: boolean): Figure =>
    figureOf(taken(way, warm).map(({ mainThreadMs }) => mainThreadMs));
  const where = `${PICTURES} card pictures, ${CPU_SLOWDOWN}× CPU${SETTLED ? ", asked once settled" : ""}`;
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
    if (!BASELINE) continue;
    printFigure(`baseline pipeline (${BASELINE}), ${name}`, of("baseline", warm));
    printRatio(`baseline ratio ${name}`, of("baseline", warm), of("plain", warm), "plain pictures");
    printFigure(`main thread busy, baseline pipeline, ${name}`, busy("baseline", warm));
  }
} finally {
  await served.close();
}
