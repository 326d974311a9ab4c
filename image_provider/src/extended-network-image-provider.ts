import { fileStore } from "platform/files";
import { logger } from "platform/log";
import { httpSettings, imageSettings } from "platform/settings";
import { decodedImageOf } from "./bitmap-image-codec";
import type { DecodedImage } from "./decoded-image";
import { ExtendedImageProvider, type ImageCacheKey } from "./extended-image-provider";
import { ChunkEventSink } from "./image-chunk-event";
import {
  cachedImageWriteSettled,
  openCachedImage,
  trackCachedImageWrite,
  writeCachedImageLater,
} from "./image-disk-cache";
import { ImageStreamCompleter } from "./image-stream-completer";
import { decryptImage, isScrambled } from "./image-unscramble";
import { keyToMd5 } from "./key-to-md5";
import { describeError, NetworkImageFetcher } from "./network-image-fetcher";
import { readPictureEnds } from "./picture-size";
import {
  PictureJobError,
  picturesInWorker,
  runPictureWork,
  startPictureWorker,
  type WorkedPicture,
} from "./picture-worker-client";

export interface ExtendedNetworkImageProviderOptions {
  /** Names the disk file; the digest of `url` when absent. */
  cacheKey?: string | null;
}

/**
 * A network picture: from the disk cache, else fetched (with host fail-over), unscrambled and
 * shown, then stored as the plain picture file, so that a warm picture is the stored file itself.
 * A file stored scrambled (by an older version) is unscrambled as it is read and stored plain. In
 * a browser the picture worker fetches, reads, unscrambles and stores, and the main thread only
 * shows what it hands back; the host fail-over and the index of stored keys stay here. It is its
 * own key in the memory cache.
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
    // A fetcher over a transport of its own (a wrapper's) keeps the whole load on this thread.
    const inWorker = picturesInWorker() && NetworkImageFetcher.instance.standardTransport;
    if (inWorker) startPictureWorker();
    let picture: DecodedImage | null = null;
    let lastError: unknown = null;
    try {
      try {
        picture = inWorker ? await this.readInWorker(key) : await this.readFromCache(key);
      } catch (error) {
        logger.info(`Failed to load from cache: ${describeError(error)}`);
      }
      if (!picture) {
        try {
          picture = inWorker
            ? await this.fetchInWorker(key, chunkEvents)
            : await this.fetchInPlace(key, chunkEvents);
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

  private async fetchInPlace(
    key: string,
    chunkEvents: ChunkEventSink,
  ): Promise<DecodedImage | null> {
    const bytes = await NetworkImageFetcher.instance.loadNetwork(this.url, chunkEvents);
    if (!bytes) return null;
    const file = decryptImage(bytes);
    const picture = await this.decode(file);
    writeCachedImageLater(key, file);
    return picture;
  }

  /** The stored file handed on as it is; one an older version stored scrambled is stored plain. */
  private async readFromCache(key: string): Promise<DecodedImage | null> {
    const stored = await openCachedImage(key);
    if (!stored) return null;
    const ends = await readPictureEnds(stored);
    if (!isScrambled(ends.head)) return await this.decode({ file: stored, ends });
    const file = decryptImage(new Uint8Array(await stored.arrayBuffer()));
    const picture = await this.decode(file);
    writeCachedImageLater(key, file);
    return picture;
  }

  // The worker stores in the private file system; another store (a wrapper's) is written here.
  private static workerStores(): boolean {
    return fileStore().kind === "opfs";
  }

  private async readInWorker(key: string): Promise<DecodedImage | null> {
    if (!ExtendedNetworkImageProvider.workerStores()) return this.readFromCache(key);
    await cachedImageWriteSettled(key);
    const worked = await runPictureWork({
      kind: "read",
      key,
      marker: imageSettings().scrambleMarker,
    });
    return worked && this.shown(key, worked);
  }

  private async fetchInWorker(
    key: string,
    chunkEvents: ChunkEventSink,
  ): Promise<DecodedImage | null> {
    const store = ExtendedNetworkImageProvider.workerStores() ? { key } : null;
    const fetcher = NetworkImageFetcher.instance;
    const { userAgent, pictureMaxBytes } = httpSettings();
    const marker = imageSettings().scrambleMarker;
    const worked = await fetcher.loadNetworkWith(
      this.url,
      chunkEvents,
      (address, progress, options) =>
        runPictureWork(
          {
            kind: "fetch",
            address,
            options,
            deadlines: fetcher.deadlines,
            settings: { userAgent, pictureMaxBytes },
            marker,
            store,
          },
          progress,
        ).catch((error: unknown) => {
          // The host answered: a file that is no picture ends the load, with no other host tried.
          if (error instanceof PictureJobError && error.kind === "undecodable") return error;
          throw error;
        }),
    );
    if (!worked) return null;
    if (worked instanceof PictureJobError) throw worked;
    if (!store) writeCachedImageLater(key, await (await fetch(worked.picture.url)).blob());
    return this.shown(key, worked);
  }

  private shown(key: string, { picture, stored }: WorkedPicture): DecodedImage {
    if (stored) trackCachedImageWrite(key, (previous) => previous.then(() => stored));
    return decodedImageOf(picture.size, { blob: picture.url }, null);
  }
}
