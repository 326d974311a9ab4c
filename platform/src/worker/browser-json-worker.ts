import type { JsonWorkerEvents, JsonWorkerPort } from "./json-worker-port";
import type { JsonJob, JsonJobResult } from "./json-worker-protocol";

/** The decoder as a module Web Worker (Vite bundles the entry). */
export function startBrowserJsonWorker(events: JsonWorkerEvents): JsonWorkerPort {
  const worker = new Worker(new URL("./json-decode-worker.ts", import.meta.url), {
    type: "module",
  });
  worker.onmessage = (event: MessageEvent<JsonJobResult>) => events.onResult(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    events.onFailure(new Error(`JSON worker failed: ${event.message}`));
  };
  return {
    post: (job: JsonJob) => worker.postMessage(job),
    hold: () => undefined,
    terminate: () => worker.terminate(),
  };
}
