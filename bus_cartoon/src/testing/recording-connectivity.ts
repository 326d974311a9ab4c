import type { Connectivity, ConnectivityResult } from "../download/connectivity";

/** A connection that a test switches by hand; it records the queries and the listeners. */
export class RecordingConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectivityResult[]) => void>();
  queries = 0;

  constructor(public current: ConnectivityResult[]) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.queries += 1;
    return this.current;
  }

  onConnectivityChanged(listener: (kinds: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Switches to the kinds and tells every listener, as the platform does. */
  emit(...kinds: ConnectivityResult[]): void {
    this.current = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
