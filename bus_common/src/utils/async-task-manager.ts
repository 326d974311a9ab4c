import { Completer } from "./completer";

/** One queued job and the completer its caller waits on. */
export class Task<T = unknown> {
  readonly completer = new Completer<T>();

  constructor(readonly job: () => T | Promise<T>) {}
}

/** Runs jobs strictly one after another, in the order they were handed in. */
export class AsyncTaskManager {
  private readonly queue: Task<unknown>[] = [];
  private current: Task<unknown> | null = null;

  /** Queues the task and starts the runner; the caller waits on `task.completer.future`. */
  syncRun<T>(task: Task<T>): void {
    this.queue.push(task as Task<unknown>);
    void this.runTask();
  }

  private async runTask(): Promise<void> {
    while (this.current === null) {
      const task = this.queue.shift();
      if (!task) return;
      this.current = task;
      try {
        task.completer.complete(await task.job());
      } catch (error) {
        // The error goes to this job's caller only; the queue goes on.
        task.completer.completeError(error);
      }
      this.current = null;
    }
  }
}
