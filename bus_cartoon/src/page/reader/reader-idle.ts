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
