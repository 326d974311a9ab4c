/** The error a deadline ends its work with, unless the caller names another. */
export class DeadlineError extends Error {
  override readonly name = "DeadlineError";
  readonly ms: number;

  constructor(ms: number) {
    super(`No result within ${ms} ms`);
    this.ms = ms;
  }
}

export interface DeadlineOptions {
  /** The caller's own cancellation: it cancels the work as the deadline would. */
  signal?: AbortSignal | undefined;
  /** The error the result fails with at the deadline; a `DeadlineError` by default. */
  timeoutError?: () => Error;
}

/**
 * Runs `work` with a signal that aborts at the deadline, and settles once: with the work's result
 * or error when it comes first, else with the deadline's error. Work that heeds the signal (an
 * HTTP request, a stream read) is cancelled and frees what it holds; a result that comes later is
 * dropped. A non-positive or infinite `ms` sets no deadline.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  options: DeadlineOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const outer = options.signal;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener("abort", forward, { once: true });
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (timer !== null) clearTimeout(timer);
      outer?.removeEventListener("abort", forward);
    };
    if (ms > 0 && Number.isFinite(ms)) {
      timer = setTimeout(() => {
        const error = options.timeoutError?.() ?? new DeadlineError(ms);
        finish();
        reject(error);
        controller.abort(error);
      }, ms);
    }
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        finish();
        resolve(value);
      },
      (error: unknown) => {
        finish();
        reject(error);
      },
    );
  });
}
