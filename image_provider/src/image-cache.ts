import type { ImageStreamCompleter } from "./image-stream-completer";

export interface ImageCacheStatus {
  /** Still loading. */
  readonly pending: boolean;
  /** Kept by the cache. */
  readonly keepAlive: boolean;
  /** Shown by a view. */
  readonly live: boolean;
}

interface CachedImage {
  readonly completer: ImageStreamCompleter;
  readonly sizeBytes: number;
}

/**
 * The decoded pictures in memory, keyed by their source: at most `maximumSize` pictures and
 * `maximumSizeBytes` bytes, the least recently used going first. Pictures that views still show
 * stay "live" after they leave the cache, so a new view of the same source takes them again.
 */
export class ImageCache {
  private readonly pending = new Map<string, ImageStreamCompleter>();
  private readonly cache = new Map<string, CachedImage>();
  private readonly live = new Map<string, ImageStreamCompleter>();
  private sizeLimit = 1000;
  private bytesLimit = 100 << 20;
  private bytes = 0;

  get maximumSize(): number {
    return this.sizeLimit;
  }
  set maximumSize(value: number) {
    if (!Number.isInteger(value) || value < 0)
      throw new RangeError("maximumSize must be 0 or more");
    this.sizeLimit = value;
    this.checkCacheSize();
  }

  get maximumSizeBytes(): number {
    return this.bytesLimit;
  }
  set maximumSizeBytes(value: number) {
    if (!Number.isInteger(value) || value < 0) {
      throw new RangeError("maximumSizeBytes must be 0 or more");
    }
    this.bytesLimit = value;
    this.checkCacheSize();
  }

  /** Pictures kept by the cache. */
  get currentSize(): number {
    return this.cache.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get pendingImageCount(): number {
    return this.pending.size;
  }

  get liveImageCount(): number {
    return this.live.size;
  }

  /** The load of `key`: the one under way or kept, else a new one from `loader`. */
  putIfAbsent(key: string, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const pending = this.pending.get(key);
    if (pending) return pending;
    const cached = this.cache.get(key);
    if (cached) {
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached.completer;
    }
    const live = this.live.get(key);
    if (live && !live.isDisposed) {
      const image = live.currentImage;
      if (image) this.keep(key, live, image.sizeBytes);
      return live;
    }
    this.live.delete(key);
    const completer = loader();
    this.pending.set(key, completer);
    completer.setKeptByCache(true);
    this.trackLive(key, completer);
    completer.settled.then(
      (image) => {
        if (this.pending.get(key) !== completer) return;
        this.pending.delete(key);
        if (!this.keep(key, completer, image.sizeBytes)) completer.setKeptByCache(false);
      },
      () => {
        if (this.pending.get(key) !== completer) return;
        this.pending.delete(key);
        completer.setKeptByCache(false);
      },
    );
    return completer;
  }

  statusForKey(key: string): ImageCacheStatus {
    return {
      pending: this.pending.has(key),
      keepAlive: this.cache.has(key),
      live: this.live.has(key),
    };
  }

  containsKey(key: string): boolean {
    return this.pending.has(key) || this.cache.has(key);
  }

  /** Forgets `key` everywhere (loading, kept and live); answers whether it was known. */
  evict(key: string): boolean {
    const live = this.live.delete(key);
    const pending = this.pending.get(key);
    if (pending) {
      this.pending.delete(key);
      pending.setKeptByCache(false);
      return true;
    }
    const cached = this.cache.get(key);
    if (cached) {
      this.drop(key, cached);
      return true;
    }
    return live;
  }

  /** Drops every kept and loading picture; pictures on screen stay until their views go. */
  clear(): void {
    for (const [key, cached] of [...this.cache]) this.drop(key, cached);
    for (const completer of this.pending.values()) completer.setKeptByCache(false);
    this.pending.clear();
  }

  /** Forgets the pictures that views still show, so that a new view loads them again. */
  clearLiveImages(): void {
    this.live.clear();
  }

  private keep(key: string, completer: ImageStreamCompleter, sizeBytes: number): boolean {
    if (this.sizeLimit === 0 || sizeBytes > this.bytesLimit) return false;
    const old = this.cache.get(key);
    if (old) this.drop(key, old);
    this.cache.set(key, { completer, sizeBytes });
    this.bytes += sizeBytes;
    completer.setKeptByCache(true);
    this.checkCacheSize();
    return this.cache.get(key)?.completer === completer;
  }

  private drop(key: string, cached: CachedImage): void {
    this.cache.delete(key);
    this.bytes -= cached.sizeBytes;
    cached.completer.setKeptByCache(false);
  }

  private trackLive(key: string, completer: ImageStreamCompleter): void {
    this.live.set(key, completer);
    completer.onLastListenerRemoved(() => {
      if (this.live.get(key) === completer) this.live.delete(key);
    });
  }

  private checkCacheSize(): void {
    while (
      this.cache.size > 0 &&
      (this.bytes > this.bytesLimit || this.cache.size > this.sizeLimit)
    ) {
      const [key, cached] = this.cache.entries().next().value as [string, CachedImage];
      this.drop(key, cached);
    }
  }
}
