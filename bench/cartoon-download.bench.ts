// The comic download queue fetching 5 chapters of 20 pictures from the sample backend, against the
// same picture files fetched by 5 plain fetches at a time, both through an emulated link (see
// cartoon-download-link.ts): one round trip of 40 ms before each reply (two on a new connection)
// and 50 MB/s shared by every connection. Each queue run starts on an empty database and file
// store, opened before the clock starts as the app has them open; the clock stops when the last
// chapter is complete, and what was stored is read back after. The two are taken in turn in every
// round, each starting with the other.
import { fork } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { getFullUrl } from "bus_common/image/full-url";
import { joinPath } from "platform/files";
import { savedFiles } from "../bus_cartoon/src/download/cartoon-download-info.ts";
import { CartoonDownloadManager } from "../bus_cartoon/src/manager/cartoon-download-manager.ts";
import { startDownloadRun } from "../bus_cartoon/src/testing/download-run.ts";
import { compareAsync, printFigure, printRatio } from "./bench-figures.ts";
import type { LinkReady, LinkSettings } from "./cartoon-download-link.ts";

const MIB = 1024 * 1024;
// DOWNLOAD_RUNS and DOWNLOAD_RTT (one round trip in ms) narrow a run while working on the queue.
const RUNS = Number(process.env.DOWNLOAD_RUNS ?? 10);
const WARM_UP = 1;
const CHAPTERS = 5;
const PICTURES = 20;
const PLAIN_PARALLEL = 5;
const ROUND_TRIP_MS = Number(process.env.DOWNLOAD_RTT ?? 40);
const GOAL = 1.15;

// The queue prints a line per picture; the console is not what is measured.
console.info = () => undefined;
console.debug = () => undefined;

// The backend and the link run in a process of their own: what the app does here must not slow them.
const settings: LinkSettings = {
  roundTripMs: ROUND_TRIP_MS,
  chapters: CHAPTERS,
  pictures: PICTURES,
};
const link = fork(
  fileURLToPath(new URL("./cartoon-download-link.ts", import.meta.url)),
  [JSON.stringify(settings)],
  { execArgv: ["--import", "tsx"] },
);
const { animeHost, chapters } = await new Promise<LinkReady>((resolve, reject) => {
  link.once("message", (ready) => resolve(ready as LinkReady));
  link.once("exit", (code) => reject(new Error(`the link process ended (${code})`)));
});
if (chapters.length < CHAPTERS) throw new Error("the sample catalogue has too few such chapters");

const folders: string[] = [];
/** The addresses the last queue run stored, for the plain fetches. */
let pictureUrls: string[] = [];
let storedBytes = 0;

let started: Awaited<ReturnType<typeof startDownloadRun>> | null = null;

/** An empty database and file store, and a queue started on them: the app as it stands when opened. */
async function prepareQueue(): Promise<void> {
  const databases = await mkdtemp(join(tmpdir(), "cartoon-download-bench-db-"));
  const files = await mkdtemp(join(tmpdir(), "cartoon-download-bench-files-"));
  folders.push(databases, files);
  CartoonDownloadManager.instance.dispose();
  started = await startDownloadRun(databases, files, animeHost);
}

/** The chapters added at once, as the download page's "继续缓存" does, until all are complete. */
async function queueRun(): Promise<void> {
  const manager = CartoonDownloadManager.instance;
  const done = new Promise<void>((resolve) => {
    const check = () => {
      if (manager.downloadingList.length === 0 && manager.downloadedList.length === CHAPTERS) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = manager.subscribe(check);
  });
  await Promise.all(
    chapters.map((chapter) =>
      manager.addTask("", chapter.comicId, `漫画${chapter.comicId}`, chapter.id, chapter.name),
    ),
  );
  await done;
}

/** What the queue stored: every chapter whole; its addresses are what the plain fetches take. */
async function checkQueue(): Promise<void> {
  if (!started) throw new Error("the queue was not started");
  const rows = await started.database.cartoonDownloadTaskDao.getDownloadTaskList();
  pictureUrls = rows.flatMap((row) => row.urls.split("$")).map((url) => getFullUrl(url).url);
  if (pictureUrls.length !== CHAPTERS * PICTURES) throw new Error("a chapter was not stored whole");
  storedBytes = 0;
  for (const row of rows) {
    for (const name of savedFiles(row)) {
      storedBytes += (await started.store.readFile(joinPath(row.savePath, name))).length;
    }
  }
}

async function plainRun(): Promise<void> {
  const queue = [...pictureUrls];
  const fetchNext = async (): Promise<void> => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`${reply.status} ${url}`);
      await reply.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: PLAIN_PARALLEL }, fetchNext));
}

try {
  // The first run draws the sample's pages and gives the plain fetches their addresses.
  await prepareQueue();
  await queueRun();
  await checkQueue();
  const timings = await compareAsync(
    { queue: { prepare: prepareQueue, run: queueRun, check: checkQueue }, plain: plainRun },
    RUNS,
    WARM_UP,
  );
  const queue = timings.queue?.wall;
  const plain = timings.plain?.wall;
  if (!queue || !plain) throw new Error("a variant was not timed");
  console.log(
    `${CHAPTERS} chapters of ${PICTURES} pictures, ${(storedBytes / MIB).toFixed(1)} MB, ` +
      `${ROUND_TRIP_MS} ms round trip, 50 MB/s link shared by all connections`,
  );
  printFigure("plain fetches, 5 at a time", plain);
  printFigure("download queue (5 chapters at a time)", queue);
  printRatio(`ratio (goal: at most ${GOAL.toFixed(2)}×)`, queue, plain, "plain fetches");
} finally {
  CartoonDownloadManager.instance.dispose();
  link.send("stop");
  await once(link, "exit");
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
}
