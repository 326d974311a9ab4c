import { type DownloadTask, DownloadTaskStatus, devicePlatform } from "platform/device";
import { fileStore, joinPath } from "platform/files";
import { logger } from "platform/log";
import { AppDownloadSpeedUtil } from "./app-download-speed-util";
import { AppDownloader } from "./app-downloader";
import { AppDownloaderSpUtil } from "./app-downloader-sp-util";

const TICK_MS = 1000;

export interface AppDownloaderProgressModel {
  /** Bytes; 0 when no size could be read. */
  readonly totalSize: number;
  /** Percent; 0 while the total size is unknown. */
  readonly progress: number;
}

/** The task's file in the file store; null while the manager knows no file name. */
export function taskFilePath(task: DownloadTask): string | null {
  return task.filename ? joinPath(task.savedDir, task.filename) : null;
}

/** Sizes and progress of the manager's tasks, measured once a second; refreshes never overlap. */
export class AppDownloaderProgressUtil {
  private static singleton: AppDownloaderProgressUtil | null = null;

  isIdle = true;
  readonly progress = new Map<string, AppDownloaderProgressModel>();
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor() {
    void this.refresh(false);
    this.timer = setInterval(() => {
      if (this.isIdle) void this.refresh(true);
    }, TICK_MS);
  }

  static get instance(): AppDownloaderProgressUtil {
    AppDownloaderProgressUtil.singleton ??= new AppDownloaderProgressUtil();
    return AppDownloaderProgressUtil.singleton;
  }

  /** The cached total size of the task, else one asked of the server. */
  async getFileTotalSize(task: DownloadTask): Promise<number> {
    return this.progress.get(task.taskId)?.totalSize ?? getFileTotalSize(task.url);
  }

  private async refresh(runningOnly: boolean): Promise<void> {
    this.isIdle = false;
    try {
      const tasks = (await devicePlatform().systemDownloads.loadTasks()) ?? [];
      for (const task of tasks) {
        if (runningOnly && task.status !== DownloadTaskStatus.running) continue;
        const total = await getFileTotalSize(task.url);
        const downloaded = await getFileDownloadedSize(task);
        AppDownloadSpeedUtil.instance.currentBytes.set(task.taskId, downloaded);
        this.progress.set(task.taskId, {
          totalSize: total,
          progress: total > 0 ? (downloaded / total) * 100 : 0,
        });
      }
    } catch (error) {
      logger.error(`刷新下载进度失败: ${String(error)}`);
    } finally {
      this.isIdle = true;
    }
    void AppDownloader.instance.refreshProgress();
  }

  /** Stops the timer (the tracker otherwise lives as long as the process). */
  static dispose(): void {
    if (AppDownloaderProgressUtil.singleton) {
      clearInterval(AppDownloaderProgressUtil.singleton.timer);
    }
    AppDownloaderProgressUtil.singleton = null;
  }
}

/** The size the server gives for the address, cached once above 0; 0 on any failure. */
export async function getFileTotalSize(url: string): Promise<number> {
  const cached = AppDownloaderSpUtil.getAppSize(url);
  if (cached > 0) return cached;
  try {
    logger.info(`获取文件大小url: ${url}`);
    const reply = await fetch(url, { method: "HEAD" });
    const text = reply.headers.get("content-length") ?? "";
    const size = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    await AppDownloaderSpUtil.saveAppSize(size, url);
    logger.info(`获取文件大小: ${size}`);
    return size;
  } catch (error) {
    logger.info(`获取文件大小失败: ${String(error)}`);
    return 0;
  }
}

/** The bytes of the task's file so far; 0 when there is none or on any failure. */
export async function getFileDownloadedSize(task: DownloadTask): Promise<number> {
  try {
    const path = taskFilePath(task);
    if (!path) return 0;
    return (await fileStore().stat(path))?.size ?? 0;
  } catch (error) {
    logger.info(`getFileDownloadedSize error: ${String(error)}`);
    return 0;
  }
}
