import { parentPort } from "node:worker_threads";
import { parseJson } from "../json/json-codec";
import { type JsonJob, runJsonJob } from "./json-worker-protocol";

// The worker_threads entry: decodes each text it is sent.
parentPort?.on("message", (job: JsonJob) => {
  parentPort?.postMessage(runJsonJob(job, parseJson));
});
