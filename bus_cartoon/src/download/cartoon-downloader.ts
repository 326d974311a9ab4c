import { getFullUrl } from "bus_common/image/full-url";
import { toDrifitValue } from "bus_common/storage";
import { readCachedImageBytes } from "image_provider";
import { DownloadRequestError, StoreFileDownloader } from "platform/device";
import { fileStore, joinPath } from "platform/files";
import { runsInNode } from "platform/settings";
import { CartoonApi } from "../api/cartoon-api";
import {
  CartoonDownloadTaskCompanion,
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
  /** Stores the task's row; settles once it is committed. */
  writeRow(row: CartoonDownloadTaskCompanion): Promise<void>;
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
  private inFlight: AbortController | null = null;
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
   * Sets the status, asks for the row write, runs a queue pass unless told not to (which so finds
   * the write in `whenWritten`). A task starts from waiting, and a restore takes a row left active
   * for a waiting one: so a change from waiting or active to active is written with the progress.
   */
  updateStatus(status: DownloadStatus, { updateTask = true } = {}): Promise<void> {
    const progressOnly =
      isActive(status) && (isActive(this.status) || this.status === DownloadStatus.wait);
    this.replace({ status });
    let written = Promise.resolve();
    if (progressOnly) this.saveProgress();
    else written = this.saveInfo();
    if (updateTask) this.host.onUpdateTask();
    return written;
  }

  /** Parks the task: the request in flight is cancelled and its run ends without touching the row. */
  park(status: DownloadStatus): Promise<void> {
    this.run += 1;
    this.cancelRequest();
    return this.updateStatus(status, { updateTask: false });
  }

  cancelRequest(): void {
    this.inFlight?.abort(new Error("下载已取消"));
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
      this.startDownload(run, this.data.urls.split("$"), null);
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
      const urls = content.split("$");
      const listed = this.removeForeignFiles(urls).then(
        () => {
          if (!this.isCurrent(run)) return false;
          this.replace({ urls: content, total: urls.length });
          return true;
        },
        async () => {
          if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.errorLoad);
          return false;
        },
      );
      this.startDownload(run, urls, listed);
    } catch {
      if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.errorLoad);
    }
  }

  /**
   * Before its list is stored, no picture of the task is: a file under one of its names was left
   * by an older database whose rows had the same ids, and the disk would be taken for progress.
   * The list goes into the task (and so into any row write) only once they are gone.
   */
  private async removeForeignFiles(urls: string[]): Promise<void> {
    const store = fileStore();
    await Promise.all(
      urls.map((url, index) =>
        store.remove(joinPath(this.data.savePath, downloadFileName(this.data.id, index, url))),
      ),
    );
  }

  /** `listed` settles once a list just loaded is in the task; null for a list stored before. */
  private startDownload(run: number, urls: string[], listed: Promise<boolean> | null): void {
    void this.updateStatus(DownloadStatus.downloading);
    void this.downloadPictures(run, urls, listed);
  }

  /**
   * Pictures are saved in order, so those a late row does not list yet are the ones right after
   * its list: the run looks for them on disk until the first one missing, and fetches from there
   * (a list just loaded has none). A picture is written while the next one is asked for: one
   * request and one write at a time.
   */
  private async downloadPictures(
    run: number,
    urls: string[],
    listed: Promise<boolean> | null,
  ): Promise<void> {
    let resuming = listed === null;
    let written = listed ?? Promise.resolve(true);
    for (let index = savedCount(this.data); index < urls.length; index += 1) {
      if (!this.isCurrent(run)) return;
      const url = urls[index] ?? "";
      const name = downloadFileName(this.data.id, index, url);
      resuming &&= await this.isOnDisk(name);
      if (resuming) {
        this.recordSaved(index, name);
        continue;
      }
      const bytes = await this.receivePicture(url, run);
      if (!(await written)) return;
      if (!bytes) {
        if (this.isCurrent(run)) await this.updateStatus(DownloadStatus.error);
        return;
      }
      written = this.writePicture(bytes, index, name, run);
    }
    if ((await written) && this.isCurrent(run) && savedCount(this.data) >= this.data.total) {
      await this.updateStatus(DownloadStatus.complete);
    }
  }

  private async isOnDisk(name: string): Promise<boolean> {
    const entry = await fileStore()
      .stat(joinPath(this.data.savePath, name))
      .catch(() => null);
    return entry !== null && !entry.isDirectory;
  }

  /**
   * Writes the picture and lists it; true when both are done. A run parked meanwhile writes
   * nothing; a failed write fails the task and stops the request after it.
   */
  private async writePicture(
    bytes: Uint8Array,
    index: number,
    name: string,
    run: number,
  ): Promise<boolean> {
    if (!this.isCurrent(run)) return false;
    try {
      await this.files.save(name, bytes);
    } catch {
      if (!this.isCurrent(run)) return false;
      this.cancelRequest();
      await this.updateStatus(DownloadStatus.error);
      return false;
    }
    if (!this.isCurrent(run)) return false;
    this.recordSaved(index, name);
    return true;
  }

  private recordSaved(index: number, name: string): void {
    const files = savedFiles(this.data).filter((saved) => saved !== name);
    this.replace({ index, files: JSON.stringify([...files, name]) });
    this.saveProgress();
  }

  /** The picture's bytes, with the retry rule; null when it failed or the run was parked. */
  private async receivePicture(url: string, run: number): Promise<Uint8Array | null> {
    try {
      return await withRetries(
        () => this.pictureBytes(url),
        (error) => error instanceof DownloadRequestError && this.isCurrent(run),
      );
    } catch {
      return null;
    }
  }

  /** From the picture cache when it holds the picture, else from its host. */
  private async pictureBytes(url: string): Promise<Uint8Array> {
    const signed = getFullUrl(url);
    const cached = await readCachedImageBytes(signed.cacheKey).catch(() => null);
    if (cached) return cached;
    const request = new AbortController();
    this.inFlight = request;
    const timer = setTimeout(
      () => request.abort(new Error("图片下载超时")),
      this.host.pictureTimeoutMs,
    );
    try {
      return await this.files.receive(signed.url, request.signal);
    } finally {
      clearTimeout(timer);
      if (this.inFlight === request) this.inFlight = null;
    }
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
      return this.host.writeRow(companionOf(this.data));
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
