import type { DecodedImage } from "./decoded-image";
import type { ChunkEventSink, ImageChunkEvent } from "./image-chunk-event";

export interface ImageStreamListener {
  onImage?: (image: DecodedImage) => void;
  onError?: (error: unknown) => void;
  onChunk?: (event: ImageChunkEvent) => void;
}

/**
 * One load of one picture, shared by every view of the same source. The decoded picture is freed
 * once no view listens and the memory cache no longer keeps it.
 */
export class ImageStreamCompleter {
  readonly debugLabel: string;
  private image: DecodedImage | null = null;
  private failure: { error: unknown } | null = null;
  private readonly listeners = new Set<ImageStreamListener>();
  private keptByCache = false;
  private disposed = false;
  private readonly lastListenerGone = new Set<() => void>();
  /** The load itself, for the memory cache (not counted as a listener). */
  readonly settled: Promise<DecodedImage>;

  constructor(load: Promise<DecodedImage>, chunkEvents: ChunkEventSink | null, debugLabel: string) {
    this.debugLabel = debugLabel;
    this.settled = load;
    chunkEvents?.listen((event) => {
      for (const listener of [...this.listeners]) listener.onChunk?.(event);
    });
    load.then(
      (image) => {
        if (this.disposed) {
          image.dispose();
          return;
        }
        this.image = image;
        for (const listener of [...this.listeners]) listener.onImage?.(image);
        this.freeIfUnused();
      },
      (error: unknown) => {
        this.failure = { error };
        for (const listener of [...this.listeners]) listener.onError?.(error);
      },
    );
  }

  get currentImage(): DecodedImage | null {
    return this.image;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Whether the picture was freed; such a load is never handed out again. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adds a listener, told at once when the load has already ended; answers the function that removes it. */
  addListener(listener: ImageStreamListener): () => void {
    this.listeners.add(listener);
    if (this.image) listener.onImage?.(this.image);
    else if (this.failure) listener.onError?.(this.failure.error);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      for (const callback of [...this.lastListenerGone]) callback();
      this.freeIfUnused();
    };
  }

  /** The result as a promise, for code that does not draw; the picture stays usable while the memory cache keeps it. */
  whenDone(): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      const remove = this.addListener({
        onImage: (image) => {
          queueMicrotask(() => remove());
          resolve(image);
        },
        onError: (error) => {
          queueMicrotask(() => remove());
          reject(error);
        },
      });
    });
  }

  /** Told when the last listener goes (the memory cache drops a completer that only views kept). */
  onLastListenerRemoved(callback: () => void): void {
    this.lastListenerGone.add(callback);
  }

  /** Whether the memory cache keeps this load; a load kept by nothing frees its picture. */
  setKeptByCache(kept: boolean): void {
    this.keptByCache = kept;
    this.freeIfUnused();
  }

  private freeIfUnused(): void {
    if (this.keptByCache || this.listeners.size > 0 || this.disposed) return;
    if (!this.image && !this.failure) return;
    this.disposed = true;
    this.image?.dispose();
  }
}
