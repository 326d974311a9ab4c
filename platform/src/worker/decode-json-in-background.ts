import { runsInNode } from "../settings/build-mode";
import type { JsonWorkerEvents, JsonWorkerPort } from "./json-worker-port";
import { type JsonJobResult, jobError } from "./json-worker-protocol";

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

// Loaded by name in Node only, so that browser bundles never take in worker_threads.
const NODE_WORKER = "./node-json-worker.ts";

type Starter = (events: JsonWorkerEvents) => JsonWorkerPort;

async function loadStarter(): Promise<Starter> {
  if (runsInNode()) {
    const module: typeof import("./node-json-worker") = await import(
      /* @vite-ignore */ NODE_WORKER
    );
    return module.startNodeJsonWorker;
  }
  const module = await import("./browser-json-worker");
  return module.startBrowserJsonWorker;
}

let starter: Promise<Starter> | null = null;
let port: JsonWorkerPort | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function settle(result: JsonJobResult): void {
  const job = pending.get(result.id);
  if (!job) return;
  pending.delete(result.id);
  if ("error" in result) job.reject(jobError(result.error));
  else job.resolve(result.value);
  if (pending.size === 0) port?.hold(false);
}

function failAll(error: Error): void {
  port = null;
  const lost = [...pending.values()];
  pending.clear();
  for (const job of lost) job.reject(error);
}

/**
 * The worker died: the job it was decoding (the oldest, as it decodes in order) fails, and the
 * jobs queued behind it go to a new worker.
 */
function replace(dead: JsonWorkerPort, error: Error): void {
  port = null;
  dead.terminate();
  const [first] = pending;
  if (!first) return;
  pending.delete(first[0]);
  first[1].reject(error);
  if (pending.size === 0) return;
  const next = start();
  for (const [id, job] of pending) next.post({ id, text: job.text });
  next.hold(true);
}

function start(): JsonWorkerPort {
  const started: JsonWorkerPort = startWorker({
    onResult: settle,
    // A worker that was replaced or stopped no longer owns the pending jobs.
    onFailure: (error) => {
      if (port === started) replace(started, error);
    },
  });
  port = started;
  return started;
}

let startWorker: Starter = () => {
  throw new Error("JSON worker not loaded");
};

async function running(): Promise<JsonWorkerPort> {
  starter ??= loadStarter();
  startWorker = await starter;
  return port ?? start();
}

/**
 * Decodes JSON text on the one background worker (started at first use) with `parseJson`, so
 * integers beyond 2^53 stay exact. Rejects with the decoder's SyntaxError for malformed text.
 */
export async function decodeJsonInBackground(text: string): Promise<unknown> {
  const worker = await running();
  const id = nextId++;
  return new Promise<unknown>((resolve, reject) => {
    pending.set(id, { text, resolve, reject });
    worker.hold(true);
    worker.post({ id, text });
  });
}

/** Stops the background worker; the next call starts a new one. */
export function stopJsonWorker(): void {
  const stopping = port;
  failAll(new Error("JSON worker stopped"));
  stopping?.terminate();
}
