import { HttpError, type HttpErrorKind } from "./http-error";

/**
 * The browser transport's time-outs: one abort controller linked to the caller's signal, with a
 * timer that aborts it with an `HttpError` of the given kind; `arm` restarts the timer.
 */
export class RequestDeadline {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly unlink: () => void;

  constructor(signal: AbortSignal | undefined) {
    const forward = () =>
      this.controller.abort(
        new HttpError("cancel", "The request was cancelled", { cause: signal?.reason }),
      );
    if (signal?.aborted) forward();
    signal?.addEventListener("abort", forward, { once: true });
    this.unlink = () => signal?.removeEventListener("abort", forward);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(ms: number | undefined, kind: HttpErrorKind): void {
    this.disarm();
    if (ms === undefined || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.controller.abort(new HttpError(kind, `No reply within ${ms} ms`, {}));
    }, ms);
  }

  /**
   * Until the reply head arrives: a browser cannot tell connecting from waiting for the head, so the
   * connect time-out, when given, covers both; otherwise the receive time-out does.
   */
  armUntilHead(request: { connectTimeoutMs?: number; receiveTimeoutMs?: number }): void {
    if (request.connectTimeoutMs !== undefined) {
      this.arm(request.connectTimeoutMs, "connectTimeout");
    } else {
      this.arm(request.receiveTimeoutMs, "receiveTimeout");
    }
  }

  /** The reason the request was aborted, when it was. */
  get reason(): HttpError | null {
    const reason: unknown = this.controller.signal.reason;
    return this.controller.signal.aborted && reason instanceof HttpError ? reason : null;
  }

  finish(): void {
    this.disarm();
    this.unlink();
  }

  disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
