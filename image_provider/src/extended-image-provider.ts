import { logger } from "platform/log";
import type { DecodedImage, StoredPicture } from "./decoded-image";
import type { ImageCacheStatus } from "./image-cache";
import type { ImageStreamCompleter } from "./image-stream-completer";
import { getMemoryImageCache, imageCodec } from "./memory-image-cache";

/** A key of the memory cache: equal keys have equal ids. */
export interface ImageCacheKey {
  readonly cacheId: string;
}

/** What every picture source shares: resolution through the memory cache, eviction, status and decoding. */
export abstract class ExtendedImageProvider<K extends ImageCacheKey> {
  /** The source's key in the memory cache. */
  abstract obtainKey(): K;

  /** Starts loading the picture of `key`. */
  abstract load(key: K): ImageStreamCompleter;

  /** The shared load of this source: the memory cache's, or a new one. */
  resolve(): ImageStreamCompleter {
    const key = this.obtainKey();
    return getMemoryImageCache().putIfAbsent(key.cacheId, () => this.load(key));
  }

  /** Drops the decoded picture from memory; answers whether there was one. Disk files stay. */
  evict(): boolean {
    return getMemoryImageCache().evict(this.obtainKey().cacheId);
  }

  /** The memory cache's status of this source; null when its key cannot be had. */
  cacheStatus(): ImageCacheStatus | null {
    try {
      return getMemoryImageCache().statusForKey(this.obtainKey().cacheId);
    } catch (error) {
      logger.error("while checking the cache location of an image", error);
      return null;
    }
  }

  /** Decodes a picture file at its own size. */
  decode(picture: Uint8Array | StoredPicture): Promise<DecodedImage> {
    return imageCodec().decode(picture);
  }
}
