import { createRequire } from "node:module";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { JsonWorkerEvents, JsonWorkerPort } from "./json-worker-port";
import type { JsonJob, JsonJobResult } from "./json-worker-protocol";

// Node runs this code from TypeScript sources (tests, tools, benchmarks): the worker thread
// registers tsx's loader before it loads its TypeScript entry.
function bootstrap(): string {
  const entry = new URL("./json-decode-node-worker.ts", import.meta.url).href;
  const tsxApi = createRequire(fileURLToPath(import.meta.url))
    .resolve("tsx/esm/api")
    .replace(/\.cjs$/, ".mjs");
  return `(async () => {
  const { register } = await import(${JSON.stringify(pathToFileURL(tsxApi).href)});
  register();
  await import(${JSON.stringify(entry)});
})();`;
}

/** The decoder on a worker_threads thread; idle, it does not keep the process alive. */
export function startNodeJsonWorker(events: JsonWorkerEvents): JsonWorkerPort {
  const worker = new Worker(bootstrap(), { eval: true });
  worker.unref();
  worker.on("message", (result: JsonJobResult) => events.onResult(result));
  worker.on("error", (error) => events.onFailure(error));
  worker.on("exit", (code) => events.onFailure(new Error(`JSON worker ended with code ${code}`)));
  return {
    post: (job: JsonJob) => worker.postMessage(job),
    hold: (busy) => {
      if (busy) worker.ref();
      else worker.unref();
    },
    terminate: () => {
      void worker.terminate();
    },
  };
}
