import type { JsonJob, JsonJobResult } from "./json-worker-protocol";

/** One running decoder worker, whatever runs it. */
export interface JsonWorkerPort {
  post(job: JsonJob): void;
  /** Whether the process may end while the worker idles (Node); a no-op in the browser. */
  hold(busy: boolean): void;
  terminate(): void;
}

export interface JsonWorkerEvents {
  onResult(result: JsonJobResult): void;
  /** The worker failed or ended; its pending jobs are lost. */
  onFailure(error: Error): void;
}
