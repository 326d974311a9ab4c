import type { MediaPlayerSnapshot } from "./media-player";

/** The listeners of a player and its snapshot; both player forms keep their state here. */
export class MediaPlayerEvents {
  private readonly changes = new Set<() => void>();
  private readonly errors = new Set<(error: string) => void>();
  private readonly completions = new Set<() => void>();

  constructor(public snapshot: MediaPlayerSnapshot) {}

  /** Changes the snapshot; the listeners hear it only when a value differs. */
  set(changes: Partial<MediaPlayerSnapshot>): void {
    const next = { ...this.snapshot, ...changes };
    const keys = Object.keys(changes) as (keyof MediaPlayerSnapshot)[];
    if (keys.every((key) => next[key] === this.snapshot[key])) return;
    this.snapshot = next;
    for (const listener of [...this.changes]) listener();
  }

  fail(error: string): void {
    this.set({ state: "error", playing: false, error });
    for (const listener of [...this.errors]) listener(error);
  }

  complete(): void {
    this.set({ state: "completed", playing: false });
    for (const listener of [...this.completions]) listener();
  }

  onChange(listener: () => void): () => void {
    return add(this.changes, listener);
  }

  onError(listener: (error: string) => void): () => void {
    return add(this.errors, listener);
  }

  onCompleted(listener: () => void): () => void {
    return add(this.completions, listener);
  }

  clear(): void {
    this.changes.clear();
    this.errors.clear();
    this.completions.clear();
  }
}

function add<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
