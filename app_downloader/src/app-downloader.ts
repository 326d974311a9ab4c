/*
 * Follows the system download manager's tasks from restore to the copy in the user's folder.
 * Status messages travel from downloadCallback through a named port to handleStatusUpdate, which
 * updates the matching entry in taskList, copies a completed file, and then tells the listeners
 * and the event bus. init must run first: it registers the port and loads the tasks, and a status
 * for an id outside that list is dropped.
 */
import { CacheUtil } from "bus_common/storage";
import { DownloadTaskStatus, devicePlatform } from "platform/device";
import { baseName, fileStore, joinPath } from "platform/files";
import { logger } from "platform/log";
import {
  AppDownloaderEvent,
  AppDownloaderEventBus,
  AppDownloaderRefreshEvent,
} from "./app-downloader-event-bus";
import { AppDownloaderProgressUtil, taskFilePath } from "./app-downloader-progress-util";
import { AppDownloaderSpUtil } from "./app-downloader-sp-util";
import { NamedPorts } from "./named-ports";

export const DOWNLOADER_PORT_NAME = "downloader_send_port";

export interface TaskInfo {
  readonly taskId: string;
  status: number;
}

/** Registered with the download manager; runs on its worker and only posts the message across. */
export function downloadCallback(id: string, status: number, progress: number): void {
  // With no port registered under the name, the message is dropped.
  NamedPorts.lookupPortByName(DOWNLOADER_PORT_NAME)?.([id, status, progress]);
}

/**
 * The bookkeeping of the system download manager's tasks: those on record at start are followed,
 * measured, and on completion copied into the user's download folder. Nothing here adds a task.
 */
export class AppDownloader {
  static readonly instance = new AppDownloader();

  statusListener: (() => void) | null = null;
  completionListener: ((task: TaskInfo) => void) | null = null;
  /** The user's download folder in the file store; start-up sets it from the preferences. */
  downloadPath = "";
  taskList: TaskInfo[] = [];

  static async init(): Promise<void> {
    await devicePlatform().systemDownloads.initialize({ debug: true, ignoreSsl: false });
    await CacheUtil.init();
    AppDownloader.instance.registerDownloader();
    await AppDownloader.instance.restoreTasks();
    // Restoring tasks already creates the progress tracker, but with no tasks on record this
    // access is what starts its timer.
    void AppDownloaderProgressUtil.instance;
  }

  async refreshProgress(): Promise<void> {
    AppDownloaderEventBus.instance.fire(new AppDownloaderRefreshEvent());
  }

  private registerDownloader(): void {
    // Registering a name already taken is refused, so a repeated init must remove the old port
    // first or messages would keep going to it.
    NamedPorts.removePortNameMapping(DOWNLOADER_PORT_NAME);
    NamedPorts.registerPortWithName((message) => {
      if (!Array.isArray(message)) return;
      const [id, status, progress] = message as [string, number, number];
      logger.info(`处理下载回调 - ${id} ${status} ${progress}`);
      void this.handleStatusUpdate(id, status, progress);
    }, DOWNLOADER_PORT_NAME);
    devicePlatform().systemDownloads.registerCallback(downloadCallback, 1);
  }

  private async restoreTasks(): Promise<void> {
    const tasks = (await devicePlatform().systemDownloads.loadTasks()) ?? [];
    const restored: TaskInfo[] = [];
    for (const task of tasks) {
      // The result is not needed here; the call stores the size in the preferences for later
      // lookups. A failed request yields 0 and does not stop the restore.
      await AppDownloaderProgressUtil.instance.getFileTotalSize(task);
      restored.push({ taskId: task.taskId, status: task.status });
    }
    this.taskList = restored;
  }

  /**
   * Going from running to complete copies the file, then calls both listeners and fires the event.
   * A second complete report tries the copy again and fires the event, but calls no listener
   * because the status is unchanged.
   */
  async handleStatusUpdate(id: string, status: number, _progress: number): Promise<void> {
    const info = this.taskList.find((task) => task.taskId === id);
    if (!info) return;
    const changed = info.status !== status;
    // Set before the copy is awaited, so a repeated report arriving meanwhile does not count as a
    // change.
    info.status = status;
    if (status === DownloadTaskStatus.complete) await this.handleDownloadComplete(id);
    if (changed) {
      this.statusListener?.();
      if (status === DownloadTaskStatus.complete) this.completionListener?.(info);
    }
    AppDownloaderEventBus.instance.fire(new AppDownloaderEvent());
  }

  /**
   * Failures are logged and not thrown, so the caller still notifies its listeners when no copy
   * was made.
   */
  private async handleDownloadComplete(id: string): Promise<void> {
    try {
      const task = await devicePlatform().systemDownloads.loadTask(id);
      if (!task) {
        logger.info(`❌ DownloadComplete: 未找到下载任务 (${id})`);
        return;
      }
      const store = fileStore();
      const source = taskFilePath(task);
      const sourceEntry = source ? await store.stat(source) : null;
      if (!source || !sourceEntry || sourceEntry.isDirectory) {
        logger.info(`❌ 内部文件不存在: ${source ?? task.savedDir}`);
        return;
      }
      if (task.status !== DownloadTaskStatus.complete || this.downloadPath === "") return;
      await store.createDirectory(this.downloadPath);
      const target = joinPath(this.downloadPath, baseName(source));
      const permissions = devicePlatform().permissions;
      // Permission is requested just for these two answers; any other status goes straight on to
      // the copy.
      const permission = await permissions.status("storage");
      if (permission === "denied" || permission === "restricted") {
        if ((await permissions.request("storage")) !== "granted") {
          logger.info("❌ 没有存储权限，无法移动文件");
          return;
        }
      }
      const existing = await store.stat(target);
      // Equal size counts as already copied, without comparing contents, and records no path. A
      // target of another size is overwritten.
      if (existing && existing.size === sourceEntry.size) {
        logger.info("ℹ️ 外部文件已存在，跳过复制");
        return;
      }
      await store.writeFile(target, await store.readFile(source));
      // Saved after the write, so a failed copy leaves no path on record.
      await AppDownloaderSpUtil.saveAppPath(target, id);
      logger.info(`✅ 已复制到外部路径: ${target}`);
    } catch (error) {
      logger.info(`❌ 处理下载完成任务失败: ${String(error)}`);
    }
  }
}
