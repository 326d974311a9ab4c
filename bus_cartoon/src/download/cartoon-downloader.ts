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

// A row write is a synced transaction. While a task runs, its progress is written at most this often:
// a resume finds the pictures on disk whatever the row lists, so a late row costs a look, not a picture.
const PROGRESS_WRITE_INTERVAL_MS = 1000;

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
 * time from the count already saved. A status the task settles in (done, failed, parked, waiting)
 * is written at once; the progress of a running task at most every `PROGRESS_WRITE_INTERVAL_MS`.
 * Every start is a run of its own: a run that was parked (or superseded by a later start) changes
 * nothing any more.
 */
export class CartoonDownloader {
  private readonly listeners = new Set<() => void>();
  private readonly files: StoreFileDownloader;
  private run = 0;
  private inFlight: FileDownload | null = null;
  private rowWrites: Promise<void> = Promise.resolve();
  /** The write queued behind the one running, not started yet: later asks join it. */
  private queuedWrite: Promise<void> | null = null;
  private progressTimer: ReturnType<typeof setTimeout> | null = null;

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

  /**
   * Sets the status, runs a queue pass unless told not to (before the row is written), writes the
   * row. A task starts from waiting, and a restore takes a row left active for a waiting one: so
   * a change from waiting or active to active is written with the progress.
   */
  updateStatus(status: DownloadStatus, { updateTask = true } = {}): Promise<void> {
    const progressOnly =
      isActive(status) && (isActive(this.status) || this.status === DownloadStatus.wait);
    this.replace({ status });
    if (updateTask) this.host.onUpdateTask();
    if (progressOnly) {
      this.saveProgress();
      return Promise.resolve();
    }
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

  /** Stops the request and the pending progress write (the pictures on disk keep that progress). */
  dispose(): void {
    this.run += 1;
    this.cancelRequest();
    this.clearProgressTimer();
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
      await this.removeForeignFiles(content.split("$"));
      if (!this.isCurrent(run)) return;
      this.replace({ urls: content, total: content.split("$").length });
      this.startDownload(run);
    } catch {
      if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.errorLoad);
    }
  }

  /**
   * Before its list is stored, no picture of the task is: a file under one of its names was left
   * by an older database whose rows had the same ids, and the disk would be taken for progress.
   */
  private async removeForeignFiles(urls: string[]): Promise<void> {
    const store = fileStore();
    await Promise.all(
      urls.map((url, index) =>
        store.remove(joinPath(this.data.savePath, downloadFileName(this.data.id, index, url))),
      ),
    );
  }

  private startDownload(run: number): void {
    void this.updateStatus(DownloadStatus.downloading);
    void this.downloadPictures(run);
  }

  /**
   * Pictures are saved in order, so those a late row does not list yet are the ones right after
   * its list: the run looks for them on disk until the first one missing, and fetches from there.
   */
  private async downloadPictures(run: number): Promise<void> {
    const urls = this.data.urls.split("$");
    let resuming = true;
    for (let index = savedCount(this.data); index < this.data.total; index += 1) {
      if (!this.isCurrent(run)) return;
      const url = urls[index] ?? "";
      const name = downloadFileName(this.data.id, index, url);
      resuming &&= await this.isOnDisk(name);
      if (!(await this.downloadImage(url, name, index, run, resuming))) return;
    }
    if (this.isCurrent(run) && savedCount(this.data) >= this.data.total) {
      await this.updateStatus(DownloadStatus.complete);
    }
  }

  private async isOnDisk(name: string): Promise<boolean> {
    const entry = await fileStore()
      .stat(joinPath(this.data.savePath, name))
      .catch(() => null);
    return entry !== null && !entry.isDirectory;
  }

  /** True when the picture is stored and recorded; a failure has set the status already. */
  private async downloadImage(
    url: string,
    name: string,
    index: number,
    run: number,
    onDisk: boolean,
  ): Promise<boolean> {
    if (!onDisk && !(await this.fetchPicture(url, name, run))) return false;
    if (!this.isCurrent(run)) return false;
    const files = savedFiles(this.data).filter((saved) => saved !== name);
    this.replace({ index, files: JSON.stringify([...files, name]) });
    this.saveProgress();
    return true;
  }

  /** True when the picture is saved; a failure has set the status already. */
  private async fetchPicture(url: string, name: string, run: number): Promise<boolean> {
    try {
      await withRetries(
        () => this.savePicture(url, name),
        (error) => error instanceof DownloadRequestError && this.isCurrent(run),
      );
    } catch {
      if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.error);
      return false;
    }
    return true;
  }

  /** Copies the picture from the picture cache when it is there, else fetches it; written whole. */
  private async savePicture(url: string, name: string): Promise<void> {
    const store = fileStore();
    const path = joinPath(this.data.savePath, name);
    const signed = getFullUrl(url);
    const cached = await readCachedImageBytes(signed.cacheKey).catch(() => null);
    if (cached) {
      await store.createDirectory(this.data.savePath);
      await store.writeFile(path, cached);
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

  /** Writes the progress with the next row write, or on its own once the interval has passed. */
  private saveProgress(): void {
    this.progressTimer ??= setTimeout(() => {
      this.progressTimer = null;
      void this.saveInfo().catch(() => undefined);
    }, PROGRESS_WRITE_INTERVAL_MS);
  }

  private clearProgressTimer(): void {
    if (this.progressTimer !== null) clearTimeout(this.progressTimer);
    this.progressTimer = null;
  }

  /**
   * Writes the whole row by its id, the task as it stands when the write runs: writes run one at a
   * time, and the asks made while one runs share the next.
   */
  private saveInfo(): Promise<void> {
    if (this.queuedWrite) return this.queuedWrite;
    const write = this.rowWrites.then(() => {
      this.queuedWrite = null;
      this.clearProgressTimer();
      return this.host.dao.insertOrUpdate(companionOf(this.data));
    });
    this.queuedWrite = write;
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
