// The comic download queue fetching 5 chapters of 20 pictures from the sample backend, against the
// same picture files fetched by 5 plain fetches at a time, both through an emulated link: one
// round trip of 40 ms before each reply (two on a new connection) and 50 MB/s shared by every
// connection. Each queue run starts on an empty database and file store; the two are taken in
// turn in every round, each round starting with the other.
import { mkdtemp, rm } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { getFullUrl } from "bus_common/image/full-url";
import { joinPath } from "platform/files";
import { startSampleBackend } from "sample-backend";
import { savedFiles } from "../bus_cartoon/src/download/cartoon-download-info.ts";
import { CartoonDownloadManager } from "../bus_cartoon/src/manager/cartoon-download-manager.ts";
import { startDownloadRun } from "../bus_cartoon/src/testing/download-run.ts";
import { compareAsync, printFigure, printRatio } from "./bench-figures.ts";

const MIB = 1024 * 1024;
// DOWNLOAD_RUNS and DOWNLOAD_RTT (one round trip in ms) narrow a run while working on the queue.
const RUNS = Number(process.env.DOWNLOAD_RUNS ?? 10);
const WARM_UP = 1;
const CHAPTERS = 5;
const PICTURES = 20;
const PLAIN_PARALLEL = 5;
const ROUND_TRIP_MS = Number(process.env.DOWNLOAD_RTT ?? 40);
const LINK_BYTES_PER_MS = (50 * MIB) / 1000;
// The size of the pieces a reply's body passes the link in.
const PIECE = 16 * 1024;
const GOAL = 1.15;

// The queue prints a line per picture; the console is not what is measured.
console.info = () => undefined;
console.debug = () => undefined;

const backend = await startSampleBackend();
const origin = new URL(backend.addresses.origin);

// The link's shared timeline: a piece leaves once the pieces before it (of any connection) passed.
let linkFreeAt = 0;
function linkWait(bytes: number): number {
  const now = performance.now();
  linkFreeAt = Math.max(linkFreeAt, now) + bytes / LINK_BYTES_PER_MS;
  return linkFreeAt - now;
}

const sleep = (ms: number) =>
  ms < 1 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));

async function bodyOf(stream: http.IncomingMessage): Promise<Buffer> {
  const pieces: Buffer[] = [];
  for await (const piece of stream) pieces.push(piece as Buffer);
  return Buffer.concat(pieces);
}

/**
 * The link: a forwarding proxy in front of the backend. Replies that name the backend's origin
 * (the picture addresses in the chapter lists) name the proxy's instead, so that every request
 * of a run crosses the link.
 */
const answered = new WeakSet<Socket>();
let proxyOrigin = "";
const proxy = http.createServer(async (request, response) => {
  const arrived = performance.now();
  const fresh = !answered.has(request.socket);
  answered.add(request.socket);
  const sent = await bodyOf(request);
  const upstream = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const forwarded = http.request(
      {
        host: origin.hostname,
        port: origin.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: origin.host },
      },
      resolve,
    );
    forwarded.on("error", reject);
    forwarded.end(sent);
  });
  let body = await bodyOf(upstream);
  const type = String(upstream.headers["content-type"] ?? "");
  if (/json|text/.test(type)) {
    body = Buffer.from(body.toString("utf8").replaceAll(origin.origin, proxyOrigin));
  }
  const headers = { ...upstream.headers, "content-length": String(body.length) };
  delete headers["transfer-encoding"];
  await sleep(arrived + ROUND_TRIP_MS * (fresh ? 2 : 1) - performance.now());
  response.writeHead(upstream.statusCode ?? 502, headers);
  for (let at = 0; at < body.length; at += PIECE) {
    const piece = body.subarray(at, at + PIECE);
    await sleep(linkWait(piece.length));
    response.write(piece);
  }
  response.end();
});
await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
proxyOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
const animeHost = backend.addresses.animeHost.replace(origin.origin, proxyOrigin);

const chapters = backend.cartoon.comics
  .flatMap((comic) => comic.chapters)
  .filter((chapter) => chapter.access === "free" && chapter.pages === PICTURES)
  .slice(0, CHAPTERS);
if (chapters.length < CHAPTERS) throw new Error("the sample catalogue has too few such chapters");

const folders: string[] = [];
/** The addresses the last queue run stored, for the plain fetches. */
let pictureUrls: string[] = [];
let storedBytes = 0;

async function queueRun(): Promise<void> {
  const databases = await mkdtemp(join(tmpdir(), "cartoon-download-bench-db-"));
  const files = await mkdtemp(join(tmpdir(), "cartoon-download-bench-files-"));
  folders.push(databases, files);
  CartoonDownloadManager.instance.dispose();
  const { database, store } = await startDownloadRun(databases, files, animeHost);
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
  for (const chapter of chapters) {
    await manager.addTask("", chapter.comicId, `漫画${chapter.comicId}`, chapter.id, chapter.name);
  }
  await done;
  const rows = await database.cartoonDownloadTaskDao.getDownloadTaskList();
  pictureUrls = rows.flatMap((row) => row.urls.split("$")).map((url) => getFullUrl(url).url);
  if (pictureUrls.length !== CHAPTERS * PICTURES) throw new Error("a chapter was not stored whole");
  storedBytes = 0;
  for (const row of rows) {
    for (const name of savedFiles(row)) {
      storedBytes += (await store.readFile(joinPath(row.savePath, name))).length;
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
  await queueRun();
  const timings = await compareAsync({ queue: queueRun, plain: plainRun }, RUNS, WARM_UP);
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
  proxy.closeAllConnections();
  proxy.close();
  await backend.stop();
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
}
