import { logger } from "platform/log";
import { httpSettings } from "platform/settings";
import type { DecodedImage } from "./decoded-image";
import { decryptImageInBackground } from "./decrypt-image-in-background";
import { ExtendedImageProvider, type ImageCacheKey } from "./extended-image-provider";
import { ChunkEventSink } from "./image-chunk-event";
import { openCachedImage, writeCachedImageLater } from "./image-disk-cache";
import { ImageStreamCompleter } from "./image-stream-completer";
import { isScrambled } from "./image-unscramble";
import { keyToMd5 } from "./key-to-md5";
import { describeError, NetworkImageFetcher } from "./network-image-fetcher";
import { readPictureEnds } from "./picture-size";

export interface ExtendedNetworkImageProviderOptions {
  /** Names the disk file; the digest of `url` when absent. */
  cacheKey?: string | null;
}

/**
 * A network picture: from the disk cache, else fetched (with host fail-over), unscrambled (off the
 * main thread in a browser) and shown, then stored as the plain picture file, so that a warm
 * picture is the stored file itself, handed to the decoder unread. A file stored scrambled (by an
 * older version) is unscrambled as it is read. It is its own key in the memory cache.
 */
export class ExtendedNetworkImageProvider
  extends ExtendedImageProvider<ExtendedNetworkImageProvider>
  implements ImageCacheKey
{
  static readonly scale = 1.0;
  static get userAgent(): string {
    return httpSettings().userAgent;
  }

  readonly url: string;
  readonly cacheKey: string | null;

  constructor(url: string, options: ExtendedNetworkImageProviderOptions = {}) {
    super();
    this.url = url;
    this.cacheKey = options.cacheKey ?? null;
  }

  /** The paths of the module candidates that failed in this process. */
  static get errorHosts(): readonly string[] {
    return NetworkImageFetcher.instance.errorHosts;
  }

  get cacheId(): string {
    return JSON.stringify(["ExtendedNetworkImageProvider", this.url, this.cacheKey]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExtendedNetworkImageProvider &&
      other.url === this.url &&
      other.cacheKey === this.cacheKey
    );
  }

  obtainKey(): ExtendedNetworkImageProvider {
    return this;
  }

  load(key: ExtendedNetworkImageProvider): ImageStreamCompleter {
    const chunkEvents = new ChunkEventSink();
    return new ImageStreamCompleter(key.loadAsync(chunkEvents), chunkEvents, key.url);
  }

  /** Disk first, then the network; the chunk-event sink is closed in every case. */
  async loadAsync(chunkEvents: ChunkEventSink): Promise<DecodedImage> {
    const key = this.cacheKey ?? keyToMd5(this.url);
    let picture: DecodedImage | null = null;
    let lastError: unknown = null;
    try {
      picture = await this.readFromCache(key);
      if (!picture) {
        try {
          const bytes = await NetworkImageFetcher.instance.loadNetwork(this.url, chunkEvents);
          if (bytes) {
            const file = await decryptImageInBackground(bytes);
            picture = await this.decode(file);
            writeCachedImageLater(key, file);
          }
        } catch (error) {
          logger.info(`Failed to load from network: ${describeError(error)}`);
          lastError = error;
        }
      }
    } finally {
      chunkEvents.close();
    }
    if (picture) return picture;
    throw new Error(
      lastError === null
        ? `Failed to load ${this.url}.`
        : `Failed to load ${this.url}. Error: ${describeError(lastError)}`,
    );
  }

  /** The stored file handed on as it is; one an older version stored scrambled is stored plain. */
  private async readFromCache(key: string): Promise<DecodedImage | null> {
    try {
      const stored = await openCachedImage(key);
      if (!stored) return null;
      const ends = await readPictureEnds(stored);
      if (!isScrambled(ends.head)) return await this.decode({ file: stored, ends });
      const file = await decryptImageInBackground(new Uint8Array(await stored.arrayBuffer()));
      const picture = await this.decode(file);
      writeCachedImageLater(key, file);
      return picture;
    } catch (error) {
      logger.info(`Failed to load from cache: ${describeError(error)}`);
      return null;
    }
  }
}
