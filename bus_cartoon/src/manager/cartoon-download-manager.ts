import { toDrifitValue } from "bus_common/storage";
import { AsyncTaskManager, Task } from "bus_common/utils";
import { fileStore, joinPath } from "platform/files";
import { CartoonDownloadedItem, CartoonDownloadInfo } from "../download/cartoon-download-info";
import { CartoonDownloader, isActive } from "../download/cartoon-downloader";
import {
  type Connectivity,
  ConnectivityResult,
  platformConnectivity,
} from "../download/connectivity";
import { GroupedRowWrites } from "../download/grouped-row-writes";
import {
  CartoonDownloadTaskCompanion,
  type CartoonDownloadTaskDao,
  type CartoonDownloadTaskData,
  cartoonDb,
  DownloadStatus,
} from "../storage/index";

export const MAX_ACTIVE_TASKS = 5;
const PICTURE_TIMEOUT_MS = 30_000;

/** Where the queue's parts come from; tests hand in their own. */
export interface CartoonDownloadManagerOptions {
  readonly dao?: CartoonDownloadTaskDao;
  readonly connectivity?: Connectivity;
  readonly pictureTimeoutMs?: number;
}

const PARKED_BY_NETWORK: ReadonlySet<DownloadStatus> = new Set([
  DownloadStatus.wait,
  DownloadStatus.loadding,
  DownloadStatus.downloading,
  DownloadStatus.pauseCellular,
]);

/**
 * The status a stored task takes at start. A task left active by a run that was killed holds no
 * slot: whatever the connection, it waits again (or waits for the connection).
 */
export function restoredStatus(
  stored: DownloadStatus,
  kind: ConnectivityResult | null,
): DownloadStatus {
  if (stored === DownloadStatus.pause) return stored;
  if (kind === ConnectivityResult.none) return DownloadStatus.waitNetwork;
  if (kind !== ConnectivityResult.mobile || isActive(stored)) return DownloadStatus.wait;
  return stored;
}

/**
 * The queue of chapter downloads: restores the stored tasks at start, keeps at most five
 * active in the order they joined, and parks and resumes them as the connection comes and goes.
 */
export class CartoonDownloadManager {
  private static shared: CartoonDownloadManager | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly taskManager = new AsyncTaskManager();
  /** Task ids being added, before their rows are stored. */
  private readonly adding = new Set<string>();
  /** Tasks added in this turn, stored together once it ends. */
  private unstored: CartoonDownloadTaskCompanion[] = [];
  private storing: Promise<(CartoonDownloadTaskData | null)[]> | null = null;
  private readonly rowWrites = new GroupedRowWrites<CartoonDownloadTaskCompanion>((rows) =>
    this.dao.insertOrUpdateAll(rows),
  );
  private stopWatching: () => void = () => undefined;
  private startup: Promise<void> | null = null;
  private markStarted: () => void = () => undefined;
  /** Settles once the stored tasks are restored; what changes the queue waits for it. */
  private readonly started = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });
  dao!: CartoonDownloadTaskDao;
  pictureTimeoutMs = PICTURE_TIMEOUT_MS;
  savePath = "";
  connectivityResult: ConnectivityResult | null = null;
  downloadingList: CartoonDownloader[] = [];
  /** Completed downloaders still in the queue until the downloaded list holds them. */
  private readonly completing = new Set<CartoonDownloader>();
  downloadedList: CartoonDownloadedItem[] = [];
  allTaskIds: ReadonlySet<string> = new Set();
  /** Raised at each change of the three collections, for views that compare snapshots. */
  version = 0;

  static get instance(): CartoonDownloadManager {
    CartoonDownloadManager.shared ??= new CartoonDownloadManager();
    return CartoonDownloadManager.shared;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  static getTaskId(cartoonId: number, chapterId: number): string {
    return `${cartoonId}_${chapterId}`;
  }

  /** Starts the queue once; a later call waits for that start. */
  init(options: CartoonDownloadManagerOptions = {}): Promise<void> {
    this.startup ??= this.start(options);
    return this.startup;
  }

  private async start(options: CartoonDownloadManagerOptions): Promise<void> {
    this.dao = options.dao ?? cartoonDb().cartoonDownloadTaskDao;
    this.pictureTimeoutMs = options.pictureTimeoutMs ?? PICTURE_TIMEOUT_MS;
    this.savePath = await this.getSavePath();
    await this.initConnectivity(options.connectivity ?? platformConnectivity());
    await this.initTasks();
    this.queueUpdateAllIds();
    this.queueUpdateDownloaded();
    this.markStarted();
  }

  /** Stops the connectivity watch and forgets the queue (a test's next start begins afresh). */
  dispose(): void {
    this.stopWatching();
    for (const downloader of this.downloadingList) downloader.dispose();
    if (CartoonDownloadManager.shared === this) CartoonDownloadManager.shared = null;
  }

  async getSavePath(): Promise<string> {
    const store = fileStore();
    const path = joinPath(await store.applicationSupportDirectory(), "cartoon");
    await store.createDirectory(path);
    return path;
  }

  // The current kind is known before the restore, so that a start while offline parks the tasks.
  private async initConnectivity(connectivity: Connectivity): Promise<void> {
    try {
      this.stopWatching = connectivity.onConnectivityChanged((kinds) => {
        const kind = kinds[0];
        if (kind) this.networkChanged(kind);
      });
      const kinds = await connectivity.checkConnectivity();
      this.connectivityResult = kinds[0] ?? null;
    } catch {
      this.connectivityResult = null;
    }
  }

  private async initTasks(): Promise<void> {
    for (const data of await this.dao.getDownloadingList()) {
      if (data.status === DownloadStatus.cancel) {
        void this.dao.deleteByTaskId(data.taskId);
        continue;
      }
      const info = new CartoonDownloadInfo(
        data.copyWith({ status: restoredStatus(data.status, this.connectivityResult) }),
      );
      this.downloadingList.push(this.newDownloader(info));
    }
    this.changed();
    this.updateQueue();
  }

  private newDownloader(info: CartoonDownloadInfo): CartoonDownloader {
    const downloader = new CartoonDownloader(info, this);
    downloader.subscribe(() => this.changed());
    return downloader;
  }

  writeRow(row: CartoonDownloadTaskCompanion): Promise<void> {
    return this.rowWrites.write(row);
  }

  onUpdateTask(): void {
    this.updateQueue();
  }

  updateQueue(): void {
    for (const downloader of [...this.downloadingList]) {
      if (downloader.status === DownloadStatus.cancel) {
        this.downloadingList = this.downloadingList.filter((kept) => kept !== downloader);
        this.changed();
      } else if (
        downloader.status === DownloadStatus.complete &&
        !this.completing.has(downloader)
      ) {
        this.completing.add(downloader);
        // A completed chapter leaves the queue when the downloaded list, read back once its own
        // write has landed, holds it: it is never in neither list.
        void downloader.whenWritten().then(() => this.queueUpdateDownloaded([downloader]));
      }
    }
    while (this.activeCount() < MAX_ACTIVE_TASKS) {
      const next = this.downloadingList.find(
        (downloader) => downloader.status === DownloadStatus.wait,
      );
      if (!next) break;
      next.start();
    }
    this.queueUpdateAllIds();
  }

  private activeCount(): number {
    return this.downloadingList.filter((downloader) => isActive(downloader.status)).length;
  }

  async addTask(
    cartoonCover: string,
    cartoonId: number,
    cartoonName: string,
    chapterId: number,
    chapterName: string,
  ): Promise<void> {
    const taskId = CartoonDownloadManager.getTaskId(cartoonId, chapterId);
    if (this.adding.has(taskId)) return;
    this.adding.add(taskId);
    try {
      // A tap can come before the shell's deferred start has restored the stored tasks.
      await this.started;
      await this.storeTask(cartoonCover, cartoonId, cartoonName, chapterId, chapterName, taskId);
    } finally {
      this.adding.delete(taskId);
    }
  }

  /** Whether the chapter has a task, stored or on its way. */
  hasTask(taskId: string): boolean {
    return (
      this.allTaskIds.has(taskId) ||
      this.adding.has(taskId) ||
      this.downloadingList.some((downloader) => downloader.data.taskId === taskId)
    );
  }

  private async storeTask(
    cartoonCover: string,
    cartoonId: number,
    cartoonName: string,
    chapterId: number,
    chapterName: string,
    taskId: string,
  ): Promise<void> {
    // Added while offline, a task waits for the connection instead of failing its first request.
    const status =
      this.connectivityResult === ConnectivityResult.none
        ? DownloadStatus.waitNetwork
        : DownloadStatus.wait;
    const data = await this.storeWithOthers(
      new CartoonDownloadTaskCompanion({
        taskId: toDrifitValue(taskId),
        cartoonId: toDrifitValue(cartoonId),
        cartoonName: toDrifitValue(cartoonName),
        cartoonCover: toDrifitValue(cartoonCover),
        chapterId: toDrifitValue(chapterId),
        chapterName: toDrifitValue(chapterName),
        savePath: toDrifitValue(this.savePath),
        files: toDrifitValue(""),
        index: toDrifitValue(0),
        total: toDrifitValue(1),
        status: toDrifitValue(status),
        addTime: toDrifitValue(Date.now()),
        urls: toDrifitValue(""),
        isVip: toDrifitValue(false),
      }),
    );
    // No row: the chapter was stored before. Two adds of one chapter at once: the second finds
    // the first's downloader.
    if (!data || this.downloadingList.some((downloader) => downloader.data.taskId === taskId)) {
      return;
    }
    this.downloadingList.push(this.newDownloader(new CartoonDownloadInfo(data)));
    this.changed();
    this.updateQueue();
  }

  /**
   * Stores the task with the others added in the same turn (the chapters of one tap) in one
   * transaction; null when its task was stored before.
   */
  private storeWithOthers(
    companion: CartoonDownloadTaskCompanion,
  ): Promise<CartoonDownloadTaskData | null> {
    const position = this.unstored.push(companion) - 1;
    this.storing ??= Promise.resolve().then(() => {
      const batch = this.unstored;
      this.unstored = [];
      this.storing = null;
      return this.dao.addTasks(batch);
    });
    return this.storing.then((rows) => rows[position] ?? null);
  }

  networkChanged(kind: ConnectivityResult): void {
    const previous = this.connectivityResult;
    this.connectivityResult = kind;
    if (kind === ConnectivityResult.none) {
      // A repeated "none" is no news: it must not wake the parked tasks while offline.
      if (previous !== ConnectivityResult.none) this.switchNoNetwork();
      return;
    }
    this.switchToWiFi();
  }

  switchNoNetwork(): void {
    for (const downloader of this.downloadingList) {
      if (PARKED_BY_NETWORK.has(downloader.status))
        void downloader.park(DownloadStatus.waitNetwork);
    }
    this.updateQueue();
  }

  switchToWiFi(): void {
    for (const downloader of this.downloadingList) {
      if (
        downloader.status === DownloadStatus.pauseCellular ||
        downloader.status === DownloadStatus.waitNetwork
      ) {
        void downloader.updateStatus(DownloadStatus.wait, { updateTask: false });
      }
    }
    this.updateQueue();
  }

  async getDownloadingTask(): Promise<CartoonDownloadInfo[]> {
    return (await this.dao.getDownloadingList()).map((data) => new CartoonDownloadInfo(data));
  }

  async getDownloadCompleteList(): Promise<CartoonDownloadInfo[]> {
    return (await this.dao.getDownloadCompleteList()).map((data) => new CartoonDownloadInfo(data));
  }

  private queueUpdateAllIds(): void {
    this.taskManager.syncRun(
      new Task(async () => {
        const rows = await this.dao.getDownloadTaskList();
        this.allTaskIds = new Set(rows.map((row) => row.taskId));
        this.changed();
      }),
    );
  }

  private queueUpdateDownloaded(completed: readonly CartoonDownloader[] = []): void {
    this.taskManager.syncRun(new Task(() => this.updateDownloaded(completed)));
  }

  /** Reads the downloaded list again; the completed downloaders given leave the queue with it. */
  async updateDownloaded(completed: readonly CartoonDownloader[] = []): Promise<void> {
    const groups = new Map<number, CartoonDownloadInfo[]>();
    for (const info of await this.getDownloadCompleteList()) {
      const group = groups.get(info.data.cartoonId) ?? [];
      group.push(info);
      groups.set(info.data.cartoonId, group);
    }
    this.downloadedList = [...groups].map(([id, list]) => new CartoonDownloadedItem(id, list));
    if (completed.length > 0) {
      this.downloadingList = this.downloadingList.filter((kept) => !completed.includes(kept));
      for (const downloader of completed) this.completing.delete(downloader);
    }
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
