/** A task's status, numbered as the system download manager numbers it. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One task on the system download manager's record. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Percent, as the manager reports it. */
  readonly progress: number;
  readonly url: string;
  /** Null until the manager knows the file's name. */
  readonly filename: string | null;
  /** The folder of the file in the app's file store. */
  readonly savedDir: string;
}

/** Called by the manager (in the app wrapper: on its background worker) whenever a task moves. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

/** The system's background download manager, which keeps its tasks across runs of the app. */
export interface SystemDownloadManager {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback, step: number): void;
  /** Every task on record; null when the manager answers nothing. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** The task with this id; null when there is none. */
  loadTask(taskId: string): Promise<DownloadTask | null>;
}

/**
 * A browser has no background download manager that outlives the page: there are never tasks on
 * record, so nothing is restored and no callback ever runs.
 */
export class WebSystemDownloadManager implements SystemDownloadManager {
  async initialize(_options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {}

  registerCallback(_callback: DownloadCallback, _step: number): void {}

  async loadTasks(): Promise<DownloadTask[] | null> {
    return [];
  }

  async loadTask(_taskId: string): Promise<DownloadTask | null> {
    return null;
  }
}

/** A test double: holds the tasks it is given and plays the manager's callbacks. */
export class RecordingSystemDownloadManager implements SystemDownloadManager {
  tasks: DownloadTask[] = [];
  initializeCalls: { debug: boolean; ignoreSsl: boolean }[] = [];
  private callback: DownloadCallback | null = null;

  async initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {
    this.initializeCalls.push(options);
  }

  registerCallback(callback: DownloadCallback, _step: number): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    return [...this.tasks];
  }

  async loadTask(taskId: string): Promise<DownloadTask | null> {
    return this.tasks.find((task) => task.taskId === taskId) ?? null;
  }

  /** Plays the manager reporting a task; false when no callback is registered. */
  report(taskId: string, status: number, progress: number): boolean {
    if (!this.callback) return false;
    this.callback(taskId, status, progress);
    return true;
  }
}
