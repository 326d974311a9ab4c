// A 20 MiB file sent in 1 MiB chunks (5 at a time, each signed and digested) to a loopback upload
// server, against the same file sent as one plain multipart upload, over bare loopback and over
// an emulated link of 50 MB/s that all connections share; on that link also with the server
// resetting the connection of one chunk request per upload once it took the chunk in, before
// any byte of its reply. The two are taken in turn in every round, each round starting with the
// other. MB/s (MB = 2^20 bytes).
import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CommonCore } from "bus_common/core";
import { ChunkedUploader, nodeUploadFile, UploadManager } from "bus_common/manager/upload";
import { UserInfo } from "bus_common/model";
import { NodeFileStore, setFileStore } from "platform/files";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";

const MIB = 1024 * 1024;
const SIZE = 20 * MIB;
const RUNS = 10;
const WARM_UP = 1;
const GOAL = 0.9;
/** The chunk request (counted from 1 in each upload) whose connection is reset, where one is. */
const RESET_REQUEST = 7;
// The emulated link's rate in bytes per millisecond (50 MB/s), and the bare loopback.
const LINKS: { name: string; bytesPerMs: number; resets: boolean }[] = [
  { name: "loopback", bytesPerMs: Number.POSITIVE_INFINITY, resets: false },
  { name: "50 MB/s link", bytesPerMs: (50 * MIB) / 1000, resets: false },
  {
    name: "50 MB/s link, one chunk's connection reset per upload",
    bytesPerMs: (50 * MIB) / 1000,
    resets: true,
  },
];
let link = LINKS[0];

/**
 * The link's shared timeline: a body's bytes pass one after another at the link's rate, and a
 * connection whose bytes are ahead of the line waits (TCP then holds the sender back).
 */
let linkFreeAt = 0;
function throttle(request: http.IncomingMessage, bytes: number): void {
  if (!link || !Number.isFinite(link.bytesPerMs)) return;
  const now = performance.now();
  linkFreeAt = Math.max(linkFreeAt, now) + bytes / link.bytesPerMs;
  const wait = linkFreeAt - now;
  if (wait < 1) return;
  request.pause();
  setTimeout(() => request.resume(), wait);
}

// The uploaders print a line per chunk; the console is not what is measured.
console.debug = () => undefined;

/** Takes every body whole, as an upload server does, and names the file once all its chunks came. */
const received = new Map<string, number>();
const requestsSeen = new Map<string, number>();
const server = http.createServer((request, response) => {
  const digest = createHash("md5");
  request.on("data", (chunk: Buffer) => {
    digest.update(chunk);
    throttle(request, chunk.length);
  });
  request.on("end", () => {
    digest.digest("hex");
    const url = new URL(request.url ?? "/", "http://x");
    let data: Record<string, unknown> = { url: "https://cdn.example.test/f.apk" };
    if (url.pathname === "/chunks") {
      const tick = url.searchParams.get("upload_tick") ?? "";
      const seen = (requestsSeen.get(tick) ?? 0) + 1;
      requestsSeen.set(tick, seen);
      if (link?.resets && seen === RESET_REQUEST) {
        request.socket.resetAndDestroy();
        return;
      }
      const count = (received.get(tick) ?? 0) + 1;
      received.set(tick, count);
      data = count === SIZE / MIB ? { status: 2, file_path: "/store/f.apk" } : { status: 1 };
    }
    response
      .writeHead(200, { "content-type": "application/json" })
      .end(JSON.stringify({ code: 0, data }));
  });
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const root = await mkdtemp(join(tmpdir(), "chunked-upload-bench-"));
const store = new NodeFileStore(root);
setFileStore(store);
const path = join(await store.temporaryDirectory(), "game.apk");
const bytes = new Uint8Array(SIZE);
for (let index = 0; index < SIZE; index += 4096) bytes[index] = index & 0xff;
await writeFile(path, bytes);

CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => base });
CommonCore.instance.userManager = { user: UserInfo.fromJson({ uid: "10086" }), isLogin: true };

async function chunked(): Promise<void> {
  const result = await new ChunkedUploader(MIB, "10086").uploadFile(
    nodeUploadFile(path),
    `${base}/chunks`,
  );
  if (!result.success) throw new Error(String(result));
}

function plain(): Promise<void> {
  return new Promise((resolve, reject) =>
    UploadManager.uploadSingleFile(
      path,
      (message) => reject(new Error(message)),
      () => resolve(),
    ),
  );
}

async function megabytesPerSecond(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return SIZE / MIB / ((performance.now() - start) / 1000);
}

/** Plain and chunked uploads in turn, the first of each round alternating. */
async function interleaved(): Promise<{ plain: Figure; chunked: Figure }> {
  const rates = { plain: [] as number[], chunked: [] as number[] };
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    const order =
      round % 2 === 0 ? (["plain", "chunked"] as const) : (["chunked", "plain"] as const);
    for (const side of order) {
      const rate = await megabytesPerSecond(side === "plain" ? plain : chunked);
      if (round >= WARM_UP) rates[side].push(rate);
    }
  }
  return { plain: figureOf(rates.plain), chunked: figureOf(rates.chunked) };
}

try {
  for (const chosen of LINKS) {
    link = chosen;
    const rates = await interleaved();
    printFigure(`plain upload of 20 MB, ${chosen.name}`, rates.plain, "MB/s");
    printFigure(
      `chunked upload of 20 MB (1 MB chunks, 5 at a time), ${chosen.name}`,
      rates.chunked,
      "MB/s",
    );
    const goal = Number.isFinite(chosen.bytesPerMs) ? ` (goal: at least ${GOAL.toFixed(2)}×)` : "";
    printRatio(`ratio ${chosen.name}${goal}`, rates.chunked, rates.plain, "plain upload");
    const rounds = rates.chunked.samples.filter(
      (rate, round) => rate >= GOAL * (rates.plain.samples[round] ?? Number.POSITIVE_INFINITY),
    ).length;
    console.log(
      `rounds at ${GOAL.toFixed(2)}× or more, ${chosen.name}: ${rounds} of ${rates.chunked.runs}`,
    );
  }
} finally {
  server.closeAllConnections();
  server.close();
  await rm(root, { recursive: true, force: true });
}
