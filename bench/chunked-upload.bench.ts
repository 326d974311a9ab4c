// A 20 MiB file sent in 1 MiB chunks (5 at a time, each signed and digested) to a loopback upload
// server, against the same file sent as one plain multipart upload, over bare loopback and over
// an emulated link of 50 MB/s that all connections share; on that link also with the server
// resetting the connection of one chunk request per upload once it took the chunk in, before
// any byte of its reply. The two are taken in turn in every round, each round starting with the
// other. MB/s (MB = 2^20 bytes).
//
// The server and its link run in a process of their own, as a real server's do: the uploader's
// work on its own thread (digests, forms) then holds back only the uploader, not the link.
// Every round prints where each upload's time went, as the server saw it.
import { type ChildProcess, fork } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance as nodePerformance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";

const MIB = 1024 * 1024;
const SIZE = 20 * MIB;
const RUNS = 10;
const WARM_UP = 1;
const GOAL = 0.9;
const PARALLEL_CHUNKS = 5;
/** The chunk request (counted from 1 in each upload) whose connection is reset, where one is. */
const RESET_REQUEST = 7;
/** How far, in ms of the link's time, the bytes sent may be ahead of the link. */
const LINK_QUEUE_MS = 5;

interface Link {
  name: string;
  /** The link's rate in bytes per millisecond; none for bare loopback. */
  bytesPerMs: number | null;
  resets: boolean;
}
const LINKS: Link[] = [
  { name: "loopback", bytesPerMs: null, resets: false },
  { name: "50 MB/s link", bytesPerMs: (50 * MIB) / 1000, resets: false },
  {
    name: "50 MB/s link, one chunk's connection reset per upload",
    bytesPerMs: (50 * MIB) / 1000,
    resets: true,
  },
];

/** What the server saw of one upload, in ms from the upload's start. */
interface Seen {
  /** The first request's head came in. */
  firstRequest: number;
  /** The last request's head came in (a retried chunk's, where one was retried). */
  lastArrival: number;
  /** The last reply was written. */
  lastReply: number;
  /** Body bytes that crossed the link. */
  bytes: number;
  /** Time, from the first request to the last reply, with fewer than 5 bodies coming in. */
  belowParallel: number;
}

type ToServer = { kind: "link"; link: Link } | { kind: "start"; at: number } | { kind: "seen" };
type FromServer =
  | { kind: "ready"; base: string }
  | { kind: "linked" }
  | { kind: "started" }
  | { kind: "seen"; seen: Seen };

/** Both clocks read the same: the time since the epoch, in ms. */
const clock = () => nodePerformance.timeOrigin + nodePerformance.now();

/** The upload server with its emulated link; runs in the server process. */
function serve(): void {
  const send = (message: FromServer) => process.send?.(message);
  let link: Link = LINKS[0] as Link;
  let start = 0;
  let seen: Seen = { firstRequest: -1, lastArrival: 0, lastReply: 0, bytes: 0, belowParallel: 0 };
  let inFlight = 0;
  let changedAt = 0;
  const inFlightChange = (delta: number) => {
    const now = clock() - start;
    if (seen.firstRequest >= 0 && inFlight < PARALLEL_CHUNKS) seen.belowParallel += now - changedAt;
    changedAt = now;
    inFlight += delta;
  };

  // The link's shared timeline: a body's bytes pass one after another at the link's rate and
  // reach the server when the line has carried them. The line has a queue, as a router has: a
  // connection is held back (TCP then holds the sender back) only while its bytes are more than
  // the queue ahead of the line, so a lone connection keeps the line busy as it would on a real
  // link, even when this process wakes up late to let it go on.
  let linkFreeAt = 0;
  /** When the line will have carried the piece just taken in. */
  const throttle = (request: http.IncomingMessage, bytes: number): number => {
    const now = performance.now();
    if (link.bytesPerMs === null) return now;
    linkFreeAt = Math.max(linkFreeAt, now) + bytes / link.bytesPerMs;
    const wait = linkFreeAt - now - LINK_QUEUE_MS;
    if (wait >= 1) {
      request.pause();
      setTimeout(() => request.resume(), wait);
    }
    return linkFreeAt;
  };
  /** Runs `then` once the line has carried everything up to `deliveredAt`. */
  const afterDelivery = (deliveredAt: number, then: () => void) => {
    const wait = deliveredAt - performance.now();
    if (wait >= 1) setTimeout(then, wait);
    else then();
  };

  // Takes every body whole, as an upload server does, and names the file once all its chunks came.
  const received = new Map<string, number>();
  const requestsSeen = new Map<string, number>();
  const answer = (request: http.IncomingMessage, response: http.ServerResponse) => {
    const url = new URL(request.url ?? "/", "http://x");
    let data: Record<string, unknown> = { url: "https://cdn.example.test/f.apk" };
    if (url.pathname === "/chunks") {
      const tick = url.searchParams.get("upload_tick") ?? "";
      const count = (requestsSeen.get(tick) ?? 0) + 1;
      requestsSeen.set(tick, count);
      if (link.resets && count === RESET_REQUEST) {
        request.socket.resetAndDestroy();
        return;
      }
      const whole = (received.get(tick) ?? 0) + 1;
      received.set(tick, whole);
      data = whole === SIZE / MIB ? { status: 2, file_path: "/store/f.apk" } : { status: 1 };
    }
    response
      .writeHead(200, { "content-type": "application/json" })
      .end(JSON.stringify({ code: 0, data }));
    seen.lastReply = clock() - start;
  };
  const server = http.createServer((request, response) => {
    const arrived = clock() - start;
    if (seen.firstRequest < 0) {
      seen.firstRequest = arrived;
      changedAt = arrived;
    }
    seen.lastArrival = arrived;
    inFlightChange(1);
    const digest = createHash("md5");
    let deliveredAt = 0;
    request.on("data", (chunk: Buffer) => {
      digest.update(chunk);
      seen.bytes += chunk.length;
      deliveredAt = throttle(request, chunk.length);
    });
    request.on("end", () =>
      afterDelivery(deliveredAt, () => {
        inFlightChange(-1);
        digest.digest("hex");
        answer(request, response);
      }),
    );
  });

  process.on("message", (message: ToServer) => {
    if (message.kind === "link") {
      link = message.link;
      send({ kind: "linked" });
    } else if (message.kind === "start") {
      start = message.at;
      seen = { firstRequest: -1, lastArrival: 0, lastReply: 0, bytes: 0, belowParallel: 0 };
      inFlight = 0;
      send({ kind: "started" });
    } else {
      send({ kind: "seen", seen });
    }
  });
  process.on("disconnect", () => {
    server.closeAllConnections();
    server.close();
  });
  server.listen(0, "127.0.0.1", () =>
    send({ kind: "ready", base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
  );
}

/** One request to the server process and its answer. */
function ask(child: ChildProcess, message: ToServer): Promise<FromServer> {
  return new Promise((resolve) => {
    child.once("message", resolve);
    child.send(message);
  });
}

interface Upload {
  rate: number;
  line: string;
}

/** Times one upload and tells where its time went. */
async function timed(child: ChildProcess, run: () => Promise<void>, link: Link): Promise<Upload> {
  const start = clock();
  await ask(child, { kind: "start", at: start });
  const loop = nodePerformance.eventLoopUtilization();
  await run();
  const total = clock() - start;
  const busy = nodePerformance.eventLoopUtilization(loop).active;
  const answer = await ask(child, { kind: "seen" });
  if (answer.kind !== "seen") throw new Error(`unexpected answer ${answer.kind}`);
  const { seen } = answer;
  const span = seen.lastReply - seen.firstRequest;
  const onLink = link.bytesPerMs === null ? 0 : seen.bytes / link.bytesPerMs;
  const ms = (value: number) => value.toFixed(0).padStart(4);
  const rate = SIZE / MIB / (total / 1000);
  return {
    rate,
    line:
      `${ms(total)} ms ${rate.toFixed(1).padStart(5)} MB/s: first request at ${ms(seen.firstRequest)}, ` +
      `link idle ${ms(span - onLink)} of ${ms(span)}, under 5 bodies ${ms(seen.belowParallel)}, ` +
      `after the last request ${ms(seen.lastReply - seen.lastArrival)}, ` +
      `end ${ms(total - seen.lastReply)}, uploader's thread busy ${ms(busy)}`,
  };
}

async function measure(): Promise<void> {
  // Loaded only here: the server process needs none of the app.
  const { CommonCore } = await import("bus_common/core");
  const { ChunkedUploader, nodeUploadFile, UploadManager } = await import(
    "bus_common/manager/upload"
  );
  const { UserInfo } = await import("bus_common/model");
  const { NodeFileStore, setFileStore } = await import("platform/files");

  const child = fork(fileURLToPath(import.meta.url), ["server"], {
    execArgv: ["--import", "tsx"],
  });
  const ready = await new Promise<FromServer>((resolve) => child.once("message", resolve));
  if (ready.kind !== "ready") throw new Error("the server did not start");
  const base = ready.base;

  // The uploaders print a line per chunk; the console is not what is measured.
  console.debug = () => undefined;

  const root = await mkdtemp(join(tmpdir(), "chunked-upload-bench-"));
  const store = new NodeFileStore(root);
  setFileStore(store);
  const path = join(await store.temporaryDirectory(), "game.apk");
  const bytes = new Uint8Array(SIZE);
  for (let index = 0; index < SIZE; index += 4096) bytes[index] = index & 0xff;
  await writeFile(path, bytes);

  CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => base });
  CommonCore.instance.userManager = { user: UserInfo.fromJson({ uid: "10086" }), isLogin: true };

  const uploads = {
    async chunked(): Promise<void> {
      const result = await new ChunkedUploader(MIB, "10086").uploadFile(
        nodeUploadFile(path),
        `${base}/chunks`,
      );
      if (!result.success) throw new Error(String(result));
    },
    plain(): Promise<void> {
      return new Promise((resolve, reject) =>
        UploadManager.uploadSingleFile(
          path,
          (message) => reject(new Error(message)),
          () => resolve(),
        ),
      );
    },
  };

  /** Plain and chunked uploads in turn, the first of each round alternating. */
  async function interleaved(link: Link): Promise<{ plain: Figure; chunked: Figure }> {
    const rates = { plain: [] as number[], chunked: [] as number[] };
    for (let round = 0; round < WARM_UP + RUNS; round += 1) {
      const order =
        round % 2 === 0 ? (["plain", "chunked"] as const) : (["chunked", "plain"] as const);
      const taken = { plain: null as Upload | null, chunked: null as Upload | null };
      for (const side of order) taken[side] = await timed(child, uploads[side], link);
      const { plain, chunked } = taken;
      if (!plain || !chunked) continue;
      const label = round < WARM_UP ? "warm-up" : `round ${round - WARM_UP + 1}`;
      console.log(`  ${label}: chunked ÷ plain ${(chunked.rate / plain.rate).toFixed(2)}×`);
      console.log(`    plain   ${plain.line}`);
      console.log(`    chunked ${chunked.line}`);
      if (round < WARM_UP) continue;
      rates.plain.push(plain.rate);
      rates.chunked.push(chunked.rate);
    }
    return { plain: figureOf(rates.plain), chunked: figureOf(rates.chunked) };
  }

  try {
    for (const link of LINKS) {
      await ask(child, { kind: "link", link });
      console.log(`${link.name}:`);
      const rates = await interleaved(link);
      printFigure(`plain upload of 20 MB, ${link.name}`, rates.plain, "MB/s");
      printFigure(
        `chunked upload of 20 MB (1 MB chunks, 5 at a time), ${link.name}`,
        rates.chunked,
        "MB/s",
      );
      const goal = link.bytesPerMs === null ? "" : ` (goal: at least ${GOAL.toFixed(2)}×)`;
      printRatio(`ratio ${link.name}${goal}`, rates.chunked, rates.plain, "plain upload");
      const rounds = rates.chunked.samples.filter(
        (rate, round) => rate >= GOAL * (rates.plain.samples[round] ?? Number.POSITIVE_INFINITY),
      ).length;
      console.log(
        `rounds at ${GOAL.toFixed(2)}× or more, ${link.name}: ${rounds} of ${rates.chunked.runs}`,
      );
    }
  } finally {
    child.disconnect();
    await rm(root, { recursive: true, force: true });
  }
}

if (process.argv[2] === "server") serve();
else await measure();
