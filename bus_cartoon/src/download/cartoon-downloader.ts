import { getFullUrl } from "bus_common/image/full-url";
import { toDrifitValue } from "bus_common/storage";
import { readCachedImageBytes } from "image_provider";
import { DownloadRequestError, type FileDownload, StoreFileDownloader } from "platform/device";
import { fileStore, joinPath } from "platform/files";
import { runsInNode } from "platform/settings";
import { CartoonApi } from "../api/cartoon-api";
import {
  CartoonDownloadTaskCompanion,
  type CartoonDownloadTaskDao,
  type CartoonDownloadTaskData,
  DownloadStatus,
} from "../storage/index";
import { type CartoonDownloadInfo, savedCount, savedFiles } from "./cartoon-download-info";
import { downloadFileName } from "./download-file-name";
import { withRetries } from "./retry-rule";

// The picture hosts answer the comic site's own pages; browsers send their own headers.
const PICTURE_HEADERS = { Referer: "https://m.manhua-velmora.com/", "user-agent": "okhttp" };

/** What a downloader needs of its queue. */
export interface DownloaderHost {
  readonly dao: CartoonDownloadTaskDao;
  /** A picture request that has not finished in this time is given up (and retried). */
  readonly pictureTimeoutMs: number;
  onUpdateTask(): void;
}

const ACTIVE: ReadonlySet<DownloadStatus> = new Set([
  DownloadStatus.loadding,
  DownloadStatus.downloading,
]);

export function isActive(status: DownloadStatus): boolean {
  return ACTIVE.has(status);
}

/**
 * Carries one chapter task: fetches its picture list unless stored, then its pictures one at a
 * time from the count already saved, and writes the row after each step. Every start is a run
 * of its own: a run that was parked (or superseded by a later start) changes nothing any more.
 */
export class CartoonDownloader {
  private readonly listeners = new Set<() => void>();
  private readonly files: StoreFileDownloader;
  private run = 0;
  private inFlight: FileDownload | null = null;
  private rowWrites: Promise<void> = Promise.resolve();

  constructor(
    readonly info: CartoonDownloadInfo,
    private readonly host: DownloaderHost,
  ) {
    this.files = new StoreFileDownloader(() => false, {
      directory: info.data.savePath,
      headers: runsInNode() ? PICTURE_HEADERS : undefined,
    });
  }

  get data(): CartoonDownloadTaskData {
    return this.info.data;
  }

  get status(): DownloadStatus {
    return this.info.data.status;
  }

  get hasRequestInFlight(): boolean {
    return this.inFlight !== null;
  }

  /** Settles when the row writes asked for so far have run. */
  whenWritten(): Promise<void> {
    return this.rowWrites;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets the status, runs a queue pass unless told not to (before the row is written), writes the row. */
  updateStatus(status: DownloadStatus, { updateTask = true } = {}): Promise<void> {
    this.replace({ status });
    if (updateTask) this.host.onUpdateTask();
    return this.saveInfo();
  }

  /** Parks the task: the request in flight is cancelled and its run ends without touching the row. */
  park(status: DownloadStatus): Promise<void> {
    this.run += 1;
    this.cancelRequest();
    return this.updateStatus(status, { updateTask: false });
  }

  cancelRequest(): void {
    this.inFlight?.cancel();
    this.inFlight = null;
  }

  /** Starts the task; its status is active before this returns. */
  start(): void {
    this.run += 1;
    const run = this.run;
    if (this.data.urls !== "") {
      this.startDownload(run);
      return;
    }
    void this.updateStatus(DownloadStatus.loadding);
    void this.loadPageUrls(run);
  }

  private isCurrent(run: number): boolean {
    return run === this.run && isActive(this.status);
  }

  private async loadPageUrls(run: number): Promise<void> {
    try {
      const entity = await CartoonApi.instance.getCartoonDetailsPlotInfo(this.data.chapterId);
      const content = entity.isSucceed ? entity.data?.content : null;
      if (!this.isCurrent(run)) return;
      // A chapter without pictures can never complete: it fails its load rather than its first picture.
      if (!content) {
        await this.updateStatus(DownloadStatus.errorLoad);
        return;
      }
      this.replace({ urls: content, total: content.split("$").length });
      await this.saveInfo();
      if (this.isCurrent(run)) this.startDownload(run);
    } catch {
      if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.errorLoad);
    }
  }

  private startDownload(run: number): void {
    void this.updateStatus(DownloadStatus.downloading);
    void this.downloadPictures(run);
  }

  private async downloadPictures(run: number): Promise<void> {
    const urls = this.data.urls.split("$");
    for (let index = savedCount(this.data); index < this.data.total; index += 1) {
      if (!this.isCurrent(run)) return;
      if (!(await this.downloadImage(urls[index] ?? "", index, run))) return;
    }
    if (this.isCurrent(run) && savedCount(this.data) >= this.data.total) {
      await this.updateStatus(DownloadStatus.complete);
    }
  }

  /** True when the picture is stored and recorded; a failure has set the status already. */
  private async downloadImage(url: string, index: number, run: number): Promise<boolean> {
    const name = downloadFileName(this.data.id, index, url);
    try {
      await withRetries(
        () => this.savePicture(url, name),
        (error) => error instanceof DownloadRequestError && this.isCurrent(run),
      );
    } catch {
      if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.error);
      return false;
    }
    if (!this.isCurrent(run)) return false;
    const files = savedFiles(this.data).filter((saved) => saved !== name);
    this.replace({ index, files: JSON.stringify([...files, name]) });
    await this.saveInfo();
    return true;
  }

  /** Copies the picture from the picture cache when it is there, else fetches it; written whole. */
  private async savePicture(url: string, name: string): Promise<void> {
    const signed = getFullUrl(url);
    const cached = await readCachedImageBytes(signed.cacheKey).catch(() => null);
    if (cached) {
      const store = fileStore();
      await store.createDirectory(this.data.savePath);
      await store.writeFile(joinPath(this.data.savePath, name), cached);
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const download = this.files.download(signed.url, name, {
        onProgress: () => undefined,
        onComplete: () => resolve(),
        onError: reject,
      });
      this.inFlight = download;
      const timer = setTimeout(download.cancel, this.host.pictureTimeoutMs);
      void download.done.finally(() => {
        clearTimeout(timer);
        if (this.inFlight === download) this.inFlight = null;
      });
    });
  }

  private replace(changes: Partial<CartoonDownloadTaskData>): void {
    this.info.data = this.info.data.copyWith(changes) as CartoonDownloadTaskData;
    for (const listener of [...this.listeners]) listener();
  }

  /** Writes the whole row by its id, in the order the writes were asked for. */
  private saveInfo(): Promise<void> {
    const data = this.data;
    const write = this.rowWrites.then(() => this.host.dao.insertOrUpdate(companionOf(data)));
    this.rowWrites = write.catch(() => undefined);
    return write;
  }
}

function companionOf(data: CartoonDownloadTaskData): CartoonDownloadTaskCompanion {
  return new CartoonDownloadTaskCompanion({
    id: toDrifitValue(data.id),
    taskId: toDrifitValue(data.taskId),
    cartoonId: toDrifitValue(data.cartoonId),
    cartoonName: toDrifitValue(data.cartoonName),
    ...(data.cartoonCover ? { cartoonCover: toDrifitValue(data.cartoonCover) } : {}),
    chapterId: toDrifitValue(data.chapterId),
    ...(data.chapterName ? { chapterName: toDrifitValue(data.chapterName) } : {}),
    savePath: toDrifitValue(data.savePath),
    files: toDrifitValue(data.files),
    index: toDrifitValue(data.index),
    total: toDrifitValue(data.total),
    status: toDrifitValue(data.status),
    isVip: toDrifitValue(data.isVip),
    urls: toDrifitValue(data.urls),
  });
}
