/** Download progress of one picture. */
export interface ImageChunkEvent {
  readonly cumulativeBytesLoaded: number;
  /** Null when the reply does not announce its length. */
  readonly expectedTotalBytes: number | null;
}

/** Where a load reports its progress; nothing is added once it is closed. */
export class ChunkEventSink {
  private closed = false;
  private readonly listeners = new Set<(event: ImageChunkEvent) => void>();

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: ImageChunkEvent): void {
    if (this.closed) return;
    for (const listener of this.listeners) listener(event);
  }

  /** Answers the function that stops listening. */
  listen(listener: (event: ImageChunkEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
