import { parseJson } from "../json/json-codec";
import { type JsonJob, runJsonJob } from "./json-worker-protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonJob>) => void) | null;
  postMessage(message: unknown): void;
}

// The browser's Web Worker entry: decodes each text it is sent.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  scope.postMessage(runJsonJob(event.data, parseJson));
};
