/** A task's status was handled. */
export class AppDownloaderEvent {
  readonly kind = "status";
}

/** Sizes, progress or speed were refreshed. */
export class AppDownloaderRefreshEvent {
  readonly kind = "refresh";
}

export type AppDownloaderBusEvent = AppDownloaderEvent | AppDownloaderRefreshEvent;

/** The download bookkeeping's own broadcast stream. */
export class AppDownloaderEventBus {
  static readonly instance = new AppDownloaderEventBus();
  private readonly listeners = new Set<(event: AppDownloaderBusEvent) => void>();

  fire(event: AppDownloaderBusEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Returns the unsubscribe. */
  listen(listener: (event: AppDownloaderBusEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
