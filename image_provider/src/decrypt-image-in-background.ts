import { logger } from "platform/log";
import { imageSettings, runsInNode } from "platform/settings";
import { decryptImage, isScrambled } from "./image-unscramble";
import type { UnscrambleJob, UnscrambleResult } from "./unscramble-protocol";

interface Pending {
  readonly body: Uint8Array;
  readonly marker: string;
  resolve(file: Uint8Array): void;
  reject(error: unknown): void;
}

let worker: Worker | null = null;
let workerFailed = false;
let nextId = 0;
const pending = new Map<number, Pending>();

async function decryptInPlace(bytes: Uint8Array, marker: string): Promise<Uint8Array> {
  return decryptImage(bytes, marker);
}

function runsInBrowser(): boolean {
  return !runsInNode() && typeof Worker === "function";
}

// A worker that cannot start or breaks leaves its jobs, and all later ones, to the main thread.
function fallBack(reason: string): void {
  if (!workerFailed) logger.warn(`图片解码线程不可用: ${reason}`);
  workerFailed = true;
  worker?.terminate();
  worker = null;
  for (const job of pending.values()) {
    try {
      job.resolve(decryptImage(job.body, job.marker));
    } catch (error) {
      job.reject(error);
    }
  }
  pending.clear();
}

function unscrambleWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL("./unscramble-worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    fallBack(String(error));
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<UnscrambleResult>) => {
    const job = pending.get(data.id);
    if (!job) return;
    pending.delete(data.id);
    if ("file" in data) job.resolve(data.file);
    else job.reject(new Error(data.error));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fallBack(event.message);
  };
  return worker;
}

// A body this small unscrambles in place in well under a millisecond, less than a worker's round
// trip (and, for the first picture, the worker's own start).
const IN_PLACE_MAX_BYTES = 64 * 1024;

/**
 * `decryptImage` off the main thread where a browser offers a worker; a plain body comes back at
 * once, and a small body, Node (and a browser whose worker fails) unscramble in place.
 */
export function decryptImageInBackground(bytes: Uint8Array): Promise<Uint8Array> {
  const marker = imageSettings().scrambleMarker;
  const target =
    isScrambled(bytes) && bytes.length > IN_PLACE_MAX_BYTES && runsInBrowser()
      ? unscrambleWorker()
      : null;
  if (!target) return decryptInPlace(bytes, marker);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { body: bytes, marker, resolve, reject });
    target.postMessage({ id, body: bytes, marker } satisfies UnscrambleJob);
  });
}
