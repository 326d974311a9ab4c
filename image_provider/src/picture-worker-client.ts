import { fileStore } from "platform/files";
import { logger } from "platform/log";
import { runsInNode } from "platform/settings";
import { BitmapImageCodec } from "./bitmap-image-codec";
import { cacheDirectoryOf } from "./cache-directory-writer";
import { clearMemoryImageCache } from "./memory-image-cache";
import { forgetPictureIndexes, runPictureJob } from "./picture-jobs";
import type { ProgressSink } from "./picture-request";
import type {
  PictureJob,
  PictureJobMessage,
  PictureJobReply,
  PictureLoadStep,
  PictureReplyMessage,
  PreparedPicture,
} from "./picture-worker-protocol";

/** Tells the picture worker (and the jobs run in place) that the picture directory was cleared. */
export function forgetStoredPictureIndex(): void {
  forgets += 1;
  forgetPictureIndexes();
  if (worker) post({ kind: "forget" });
}

/**
 * Looks for the picture directory while the worker's thread is still starting (the page is idle
 * then), and tells the worker when there is none: on a first start its pictures then go to the
 * network without waiting for the worker's own lookups.
 */
function tellWhetherPicturesStored(): void {
  const store = fileStore();
  if (store.kind !== "opfs") return;
  const asked = forgets;
  cacheDirectoryOf(store)
    .then((directory) => store.stat(directory))
    .then(
      (entry) => {
        if (!entry && asked === forgets && worker) post({ kind: "noneStored" });
      },
      () => undefined,
    );
}

/** A job's picture, and the store of its plain file when the job stores one. */
export interface WorkedPicture {
  readonly picture: PreparedPicture;
  readonly stored: Promise<void> | null;
}

/** A job that ended without a picture: its request failed, or the file is no picture, or the stored file could not be read. */
export class PictureJobError extends Error {
  constructor(
    readonly kind: "requestFailed" | "undecodable" | "unreadable",
    message: string,
  ) {
    super(message);
  }
}

interface Pending {
  readonly job: PictureJob;
  readonly onReply: (reply: PictureJobReply) => void;
  pictured: boolean;
}

let worker: Worker | null = null;
let workerFailed = false;
/** How many times the index was forgotten: a look for the directory from before is stale. */
let forgets = 0;
/** Whether the worker handed out a blob: address, which dies with it. */
let handedBlobAddress = false;
let nextId = 0;
const pending = new Map<number, Pending>();
/** Messages of this turn, posted together at its end: each message costs both threads a task. */
let outbox: PictureJobMessage[] = [];

function post(message: PictureJobMessage): void {
  outbox.push(message);
  if (outbox.length > 1) return;
  queueMicrotask(() => {
    const messages = outbox;
    outbox = [];
    if (messages.length > 0) worker?.postMessage(messages);
  });
}

/** Whether pictures are made ready in the picture worker: in a browser that decodes them and runs workers. */
export function picturesInWorker(): boolean {
  return !runsInNode() && typeof Worker === "function" && BitmapImageCodec.isAvailable();
}

const STEP_KINDS = new Set<PictureJobReply["kind"]>([
  "progress",
  "cacheUnreadable",
  "targetFailed",
  "targetAnswered",
]);

function endsJob(reply: PictureJobReply): boolean {
  return reply.kind === "picture" ? !reply.storing : !STEP_KINDS.has(reply.kind);
}

function dispatch({ id, reply }: PictureReplyMessage): void {
  const job = pending.get(id);
  if (!job) return;
  if (reply.kind === "picture") job.pictured = true;
  if (endsJob(reply)) pending.delete(id);
  job.onReply(reply);
}

function runInPlace(id: number, job: PictureJob): void {
  void runPictureJob(job, (reply) => dispatch({ id, reply }));
}

// A worker that cannot start or breaks leaves its jobs, and all later ones, to the main thread;
// a job whose picture came already only loses its store.
function fallBack(reason: string): void {
  if (!workerFailed) logger.warn(`图片线程不可用: ${reason}`);
  workerFailed = true;
  worker?.terminate();
  worker = null;
  outbox = [];
  // Pictures behind the worker's addresses cannot load in new image elements: they load again.
  if (handedBlobAddress) clearMemoryImageCache();
  handedBlobAddress = false;
  for (const [id, job] of [...pending]) {
    if (job.pictured) dispatch({ id, reply: { kind: "storeFailed", error: reason } });
    else runInPlace(id, job.job);
  }
}

/** Starts the picture worker ahead of its first job, so that its start overlaps the work before it. */
export function startPictureWorker(): void {
  pictureWorker();
}

function pictureWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL("./picture-worker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    fallBack(String(error));
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<readonly PictureReplyMessage[]>) => {
    for (const message of data) {
      const { reply } = message;
      if (reply.kind === "picture" && reply.picture.url.startsWith("blob:"))
        handedBlobAddress = true;
      dispatch(message);
    }
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fallBack(event.message);
  };
  tellWhetherPicturesStored();
  return worker;
}

/**
 * Runs a job in the picture worker (in place where it cannot run): its picture, null when a read
 * finds no stored file or a load's every target failed, or a `PictureJobError`; the progress of a
 * fetch goes to `progress`, the steps of a load to `onStep`.
 */
export function runPictureWork(
  job: PictureJob,
  progress?: ProgressSink,
  onStep?: (step: PictureLoadStep) => void,
): Promise<WorkedPicture | null> {
  return new Promise((resolve, reject) => {
    let stored: { resolve(): void; reject(error: Error): void } | null = null;
    const id = nextId++;
    pending.set(id, {
      job,
      pictured: false,
      onReply: (reply) => {
        switch (reply.kind) {
          case "progress":
            progress?.add(reply.event);
            return;
          case "cacheUnreadable":
          case "targetFailed":
          case "targetAnswered":
            onStep?.(reply);
            return;
          case "picture":
            resolve({
              picture: reply.picture,
              stored: reply.storing
                ? new Promise((done, fail) => {
                    stored = { resolve: done, reject: fail };
                  })
                : null,
            });
            return;
          case "stored":
            stored?.resolve();
            return;
          case "storeFailed":
            stored?.reject(new Error(reply.error));
            return;
          case "missing":
          case "exhausted":
            resolve(null);
            return;
          default:
            reject(new PictureJobError(reply.kind, reply.error));
        }
      },
    });
    if (pictureWorker()) post({ id, job });
    else runInPlace(id, job);
  });
}
