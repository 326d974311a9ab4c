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
import { describeError, NetworkImageFetcher, type PictureRequest } from "./network-image-fetcher";
import { readPictureEnds } from "./picture-size";
import {
  PictureJobError,
  picturesInWorker,
  runPictureWork,
  startPictureWorker,
  type WorkedPicture,
} from "./picture-worker-client";
import type { PictureLoadJob, PictureLoadStep, PictureStorePlace } from "./picture-worker-protocol";

export interface ExtendedNetworkImageProviderOptions {
  /** Names the disk file; the digest of `url` when absent. */
  cacheKey?: string | null;
}

/**
 * A network picture: from the disk cache, else fetched (with host fail-over), unscrambled and
 * shown, then stored as the plain picture file, so that a warm picture is the stored file itself.
 * A file stored scrambled (by an older version) is unscrambled as it is read and stored plain. In
 * a browser the picture worker reads, fetches (trying the fail-over's first hosts in turn),
 * unscrambles and stores in one job, and the main thread only shows what it hands back; the host
 * lists, the DNS fallback and the index of stored keys stay here. It is its own key in the memory
 * cache.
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
    let loaded: Loaded;
    try {
      loaded =
        inWorker && ExtendedNetworkImageProvider.workerStores()
          ? await this.loadInWorker(key, chunkEvents)
          : await this.loadInSteps(key, chunkEvents, inWorker);
    } finally {
      chunkEvents.close();
    }
    if (loaded.picture) return loaded.picture;
    const { lastError } = loaded;
    throw new Error(
      lastError === null
        ? `Failed to load ${this.url}.`
        : `Failed to load ${this.url}. Error: ${describeError(lastError)}`,
    );
  }

  /** The disk, then the network, each step here, or each one a job of the worker. */
  private async loadInSteps(
    key: string,
    chunkEvents: ChunkEventSink,
    inWorker: boolean,
  ): Promise<Loaded> {
    try {
      const picture = inWorker ? await this.readInWorker(key) : await this.readFromCache(key);
      if (picture) return { picture, lastError: null };
    } catch (error) {
      cacheFailed(describeError(error));
    }
    try {
      const picture = inWorker
        ? await this.fetchInWorker(key, chunkEvents)
        : await this.fetchInPlace(key, chunkEvents);
      return { picture, lastError: null };
    } catch (error) {
      networkFailed(error);
      return { picture: null, lastError: error };
    }
  }

  /**
   * One worker job for the disk and the first hosts of the fail-over, which the worker tries in
   * turn; only the DNS fallback, when they all failed, takes a job per name or address.
   */
  private async loadInWorker(key: string, chunkEvents: ChunkEventSink): Promise<Loaded> {
    await cachedImageWriteSettled(key);
    const fetcher = NetworkImageFetcher.instance;
    const plan = fetcher.planNetwork(this.url);
    const marker = imageSettings().scrambleMarker;
    if (!plan) {
      try {
        const worked = await runPictureWork({ kind: "read", key, marker });
        return { picture: worked && this.shown(key, worked), lastError: null };
      } catch (error) {
        cacheFailed(describeError(error));
        return { picture: null, lastError: null };
      }
    }
    let turn = 0;
    const onStep = (step: PictureLoadStep) => {
      const target = plan.targets[turn];
      if (step.kind === "cacheUnreadable") cacheFailed(step.error);
      else if (target && step.kind === "targetAnswered") fetcher.targetAnswered(target);
      else if (target && step.kind === "targetFailed") {
        turn += 1;
        fetcher.targetFailed(plan, target, new PictureJobError("requestFailed", step.error));
      }
    };
    try {
      const { userAgent, pictureMaxBytes } = httpSettings();
      const job: PictureLoadJob = {
        kind: "load",
        key,
        marker,
        targets: plan.targets.map(({ address, options }) => ({ address, options })),
        deadlines: fetcher.deadlines,
        settings: { userAgent, pictureMaxBytes },
      };
      const worked =
        (await runPictureWork(job, chunkEvents, onStep)) ??
        (await fetcher.loadThroughDns(plan, chunkEvents, this.workerRequest({ key })));
      if (worked instanceof PictureJobError) throw worked;
      return { picture: this.shown(key, worked), lastError: null };
    } catch (error) {
      networkFailed(error);
      return { picture: null, lastError: error };
    }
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
    const worked = await NetworkImageFetcher.instance.loadNetworkWith(
      this.url,
      chunkEvents,
      this.workerRequest(store),
    );
    if (!worked) return null;
    if (worked instanceof PictureJobError) throw worked;
    if (!store) writeCachedImageLater(key, await (await fetch(worked.picture.url)).blob());
    return this.shown(key, worked);
  }

  /** One address's picture as a worker job; a file that is no picture is answered, not failed. */
  private workerRequest(
    store: PictureStorePlace | null,
  ): PictureRequest<WorkedPicture | PictureJobError> {
    const fetcher = NetworkImageFetcher.instance;
    const { userAgent, pictureMaxBytes } = httpSettings();
    const marker = imageSettings().scrambleMarker;
    return (address, progress, options) =>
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
      ).then(
        (worked) => {
          // A fetch job always ends with a picture or a failure.
          if (!worked) throw new Error("Request failed: null");
          return worked;
        },
        (error: unknown) => {
          // The host answered: a file that is no picture ends the load, with no other host tried.
          if (error instanceof PictureJobError && error.kind === "undecodable") return error;
          throw error;
        },
      );
  }

  private shown(key: string, { picture, stored }: WorkedPicture): DecodedImage {
    if (stored) trackCachedImageWrite(key, (previous) => previous.then(() => stored));
    const { size, url } = picture;
    return decodedImageOf(size, url.startsWith("blob:") ? { blob: url } : url, null);
  }
}

interface Loaded {
  readonly picture: DecodedImage | null;
  /** The network's error when it gave no picture; null when it was not reached or had no host. */
  readonly lastError: unknown;
}

function cacheFailed(error: string): void {
  logger.info(`Failed to load from cache: ${error}`);
}

function networkFailed(error: unknown): void {
  logger.info(`Failed to load from network: ${describeError(error)}`);
}

// The worker's script and its listing of the stored pictures are under way before the first
// picture asks for them: on a page's first pictures, that start is the longest wait.
if (picturesInWorker()) startPictureWorker();
