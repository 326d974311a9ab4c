type Dispose = () => void;

/**
 * What a logic has started and must stop when it closes: subscriptions, timers, listeners and
 * requests. Each release runs once, newest first; a release that throws does not stop the others.
 */
export class Disposables {
  private readonly releases: Dispose[] = [];
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Keeps a release (an unsubscribe, for example); after `dispose` it runs at once. */
  add(release: Dispose): Dispose {
    if (this.disposedFlag) {
      release();
      return release;
    }
    let released = false;
    const once = () => {
      if (released) return;
      released = true;
      const index = this.releases.indexOf(once);
      if (index >= 0) this.releases.splice(index, 1);
      release();
    };
    this.releases.push(once);
    return once;
  }

  setTimeout(run: () => void, ms: number): Dispose {
    const release = this.add(() => clearTimeout(handle));
    const handle = setTimeout(() => {
      release();
      run();
    }, ms);
    return release;
  }

  setInterval(run: () => void, ms: number): Dispose {
    const handle = setInterval(run, ms);
    return this.add(() => clearInterval(handle));
  }

  listen<K extends string>(
    target: {
      addEventListener(type: K, listener: EventListener): void;
      removeEventListener(type: K, listener: EventListener): void;
    },
    type: K,
    listener: EventListener,
  ): Dispose {
    target.addEventListener(type, listener);
    return this.add(() => target.removeEventListener(type, listener));
  }

  /** A signal for requests this owner starts; aborted when it is disposed. */
  abortSignal(): AbortSignal {
    const controller = new AbortController();
    this.add(() => controller.abort());
    return controller.signal;
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    let failure: unknown;
    for (const release of this.releases.splice(0).reverse()) {
      try {
        release();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
