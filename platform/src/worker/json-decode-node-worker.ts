import { parentPort } from "node:worker_threads";
import { parseJson } from "../json/json-codec";
import { answerJsonJob, type JsonJob } from "./json-worker-protocol";

// The worker_threads entry: decodes each text it is sent.
parentPort?.on("message", (job: JsonJob) => {
  answerJsonJob(job, parseJson, (result) => parentPort?.postMessage(result));
});
