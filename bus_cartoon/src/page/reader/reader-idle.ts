/**
 * Runs `run` in the browser's next idle time, and within `latestMs` at the latest; `timeLeft` says
 * how much of that idle time remains (0 where the browser has no idle callbacks). Returns a cancel.
 */
export function whenIdle(run: (timeLeft: () => number) => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), {
      timeout: latestMs,
    });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => run(() => 0), 0);
  return () => clearTimeout(handle);
}

const LATEST_MS = 1000;
// Below this many milliseconds of idle time left, the next item waits for the next idle time.
const SLICE_END_MS = 2;

/**
 * Runs `run` on each item in turn in idle time, at least one item per idle time and more while
 * it lasts. Returns a cancel.
 */
export function inIdleSlices<T>(items: readonly T[], run: (item: T) => void): () => void {
  let next = 0;
  let cancel = () => {};
  const slice = (timeLeft: () => number) => {
    do {
      const item = items[next] as T;
      next += 1;
      run(item);
    } while (next < items.length && timeLeft() > SLICE_END_MS);
    if (next < items.length) cancel = whenIdle(slice, LATEST_MS);
  };
  if (items.length > 0) cancel = whenIdle(slice, LATEST_MS);
  return () => cancel();
}
