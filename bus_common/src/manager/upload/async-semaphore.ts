/** Permits handed out first come, first served. */
export class AsyncSemaphore {
  private inUse = 0;
  private readonly waiters: (() => void)[] = [];

  constructor(readonly maximum: number) {}

  acquire(): Promise<void> {
    if (this.inUse < this.maximum) {
      this.inUse += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Passes the permit to the oldest waiter, if any. */
  release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.inUse -= 1;
  }
}
