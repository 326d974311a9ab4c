import { parseJson } from "../json/json-codec";
import { answerJsonJob, type JsonJob } from "./json-worker-protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<JsonJob>) => void) | null;
  postMessage(message: unknown): void;
}

// The browser's Web Worker entry: decodes each text it is sent.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  answerJsonJob(event.data, parseJson, (result) => scope.postMessage(result));
};
