// The shared set-up of every Node and view test: console output is collected per test and shown
// only when the test fails; a wait for a condition has a loaded machine's bound.
import { beforeEach, vi } from "vitest";
import { capturedConsole } from "./captured-console";
import { CONDITION_WAIT_MS } from "./condition-wait";

capturedConsole.install();

type WaitOptions = number | { interval?: number; timeout?: number } | undefined;

const bounded = (options: WaitOptions) =>
  typeof options === "number"
    ? options
    : { ...options, timeout: options?.timeout ?? CONDITION_WAIT_MS };

// vitest's own bound for vi.waitFor and vi.waitUntil is 1 s and has no setting. The vitest module
// outlives a test file within a worker, so its methods are wrapped once.
const wrapped = Symbol.for("condition-wait-bound");
if (!(wrapped in vi.waitFor)) {
  const { waitFor, waitUntil } = vi;
  vi.waitFor = Object.assign(
    <T>(callback: () => T | Promise<T>, options?: WaitOptions) =>
      waitFor(callback, bounded(options)),
    { [wrapped]: true },
  );
  vi.waitUntil = <T>(callback: () => T | Promise<T>, options?: WaitOptions) =>
    waitUntil(callback, bounded(options));
}

beforeEach((context) => {
  capturedConsole.clear();
  context.onTestFailed(() => capturedConsole.replay());
});
