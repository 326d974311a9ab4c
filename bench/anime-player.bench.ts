// The anime player in Chromium against the sample backend: the time from choosing an episode on
// the details page to its first frame shown, against a bare page that plays the same stream with
// hls.js and the same headers from the same server; then opening and leaving the details page 20
// times, counting the video elements, players and hls.js instances the visits leave and the heap's
// growth.
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { serveFixture } from "../e2e/src/fixture-server.ts";
import { previewFolder } from "../e2e/src/preview-folder.ts";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";

const RUNS = Number(process.env.RUNS ?? 15);
const WARM_UP = 2;
const VISITS = 20;
const DETAILS = '.velmora-route[data-route="/anime/AnimeDetailsPage"]';

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}

async function serveBarePage() {
  const outDir = await mkdtemp(join(tmpdir(), "anime-player-page-"));
  const root = fileURLToPath(new URL("./anime-player-page/", import.meta.url));
  await build({ root, configFile: false, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const { server, url } = await previewFolder(outDir, { root });
  return {
    url,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

const backend = await startSampleBackend({ enableSignIn: 0 });
const app = await serveFixture("anime-details");
const bare = await serveBarePage();
const user = backend.accounts.create({});
const token = backend.accounts.issueToken(user);
const anime = backend.anime.anime.filter((item) => item.points === 0 && item.episodes.length >= 20);
const series = anime[0];
if (!series) throw new Error("no long free anime in the sample catalogue");

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
});
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
});

async function openAppPage(): Promise<Page> {
  const page = await context.newPage();
  // The sample backend's announcement opens at every start; a tap on its mask closes it.
  await page.addLocatorHandler(page.getByRole("dialog", { name: "公告" }), async () => {
    await page.mouse.click(20, 780);
  });
  await page.addInitScript(
    ({ stored, token }) => {
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
  );
  await page.goto(`${app.url}?env=${encodeURIComponent(`${backend.addresses.origin}/.env`)}`);
  await page.locator('.velmora-route[data-route="/"]').waitFor({ timeout: 60_000 });
  return page;
}

const openAnime = (page: Page, id: number) =>
  page.evaluate(
    (animeId) =>
      (window as unknown as { openAnime(id: number, title: string): void }).openAnime(animeId, ""),
    id,
  );

const playing = (page: Page) =>
  page.waitForFunction(
    (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) > 0.2,
    `${DETAILS} [data-video-panel] video`,
    { timeout: 30_000 },
  );

// Episode n (from 1) chosen on the details page, timed to the first frame its video presents.
const chooseEpisode = async (page: Page, n: number) => {
  // A page in the background draws no frames: the one measured is brought to the front.
  await page.bringToFront();
  return page.evaluate(
    ([selector, label]) =>
      new Promise<number>((resolve) => {
        const root = document.querySelector(selector as string);
        const tab = [...(root?.querySelectorAll("[role=tab]") ?? [])].find(
          (item) => item.textContent === label,
        );
        const start = performance.now();
        (tab as HTMLElement).click();
        const video = root?.querySelector<HTMLVideoElement>("[data-video-panel] video");
        video?.requestVideoFrameCallback(() => resolve(performance.now() - start));
      }),
    [DETAILS, `第${n}集`] as const,
  );
};

const appPage = await openAppPage();
await openAnime(appPage, series.id);
await playing(appPage);
const barePage = await context.newPage();
await barePage.goto(bare.url);
const headersOf = (plot: number) => ({
  uid: user.uid,
  "target-id": String(series.id),
  "target-plot-id": String(plot),
  "target-type": "cartoon_video",
  token,
});
const bareEpisode = async (n: number) => {
  const plot = series.episodes[n - 1]?.id ?? 0;
  await barePage.bringToFront();
  return barePage.evaluate(
    ([url, headers]) =>
      (
        window as unknown as {
          playStream(url: string, headers: Record<string, string>): Promise<number>;
        }
      ).playStream(url as string, headers as Record<string, string>),
    [
      `${backend.addresses.origin}/anime-media/${series.id}/${plot}/index.m3u8`,
      headersOf(plot),
    ] as const,
  );
};

// Both pages take each episode in turn, starting with the other one every round.
const appTimes: number[] = [];
const bareTimes: number[] = [];
for (let round = 0; round < WARM_UP + RUNS; round += 1) {
  const n = 2 + round;
  const order =
    round % 2 === 0
      ? [chooseEpisode.bind(null, appPage), bareEpisode]
      : [bareEpisode, chooseEpisode.bind(null, appPage)];
  const times: number[] = [];
  for (const run of order) times.push(await run(n));
  if (round < WARM_UP) continue;
  const [first, second] = times as [number, number];
  appTimes.push(round % 2 === 0 ? first : second);
  bareTimes.push(round % 2 === 0 ? second : first);
}
const appFigure = figureOf(appTimes);
const bareFigure = figureOf(bareTimes);
printFigure("episode chosen to first frame, details page", appFigure);
printFigure("episode chosen to first frame, bare hls.js page", bareFigure);
printRatio("ratio", appFigure, bareFigure, "bare hls.js page (goal ≤ 1.2×)");

// Opening and leaving the details page.
await appPage.bringToFront();
const session = await context.newCDPSession(appPage);
const heapUsed = async () => {
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  return usedSize;
};
const counts = () =>
  appPage.evaluate(() => ({
    videos: document.querySelectorAll("video").length,
    ...(
      window as unknown as { mediaCounts(): { players: number; hlsInstances: number } }
    ).mediaCounts(),
  }));
const leave = async () => {
  await appPage.locator(DETAILS).getByRole("button", { name: "返回" }).click();
  await appPage.locator(DETAILS).waitFor({ state: "detached" });
};
// The first leave of the day asks for a vote on the video; it is closed unanswered.
await appPage.locator(DETAILS).getByRole("button", { name: "返回" }).click();
await appPage
  .getByRole("dialog", { name: "喜欢视频" })
  .getByRole("button", { name: "关闭" })
  .click();
await appPage.locator(DETAILS).waitFor({ state: "detached" });
// The home below keeps its own feed preview playing: what the visits leave is counted above it.
const before = await counts();
const heapBefore = await heapUsed();
for (let visit = 0; visit < VISITS; visit += 1) {
  const item = anime[visit % anime.length] ?? series;
  await openAnime(appPage, item.id);
  await playing(appPage);
  await leave();
}
const left = await counts();
const heapAfter = await heapUsed();
for (const [name, key] of [
  ["video elements", "videos"],
  ["players", "players"],
  ["hls.js instances", "hlsInstances"],
] as const) {
  console.log(
    `${name} left by ${VISITS} visits: ${left[key] - before[key]} (${before[key]} before, ${left[key]} after, the home's feed preview included)`,
  );
}
console.log(
  `heap growth over ${VISITS} visits: ${((heapAfter - heapBefore) / 1024).toFixed(1)} KiB`,
);

await browser.close();
await bare.close();
await app.close();
await backend.stop();
