import { needsLosslessParse } from "../json/json-codec";
import { runsInNode } from "../settings/build-mode";

/** Replies at most this long are always parsed in place. */
export const WORKER_THRESHOLD = 10_240;

export type DecodeRuntime = "node" | "browser";

function currentRuntime(): DecodeRuntime {
  return runsInNode() ? "node" : "browser";
}

/**
 * Whether decoding the text on the background worker costs the main thread less than parsing it
 * in place. In Node, above 10,240 characters. In the browser, reading the decoded object out of
 * the worker's reply costs about twice what the engine's JSON.parse costs at every size (see
 * bench/json-decode.bench.ts), so only a text that needs the slower lossless parser (integers of
 * 16 digits or more) goes to the worker.
 */
export function backgroundDecodePays(
  text: string,
  runtime: DecodeRuntime = currentRuntime(),
): boolean {
  if (text.length <= WORKER_THRESHOLD) return false;
  return runtime === "node" || needsLosslessParse(text);
}
