/*
 * Turns downloaded byte counts into speeds on a timer. The progress tracker writes the sizes it
 * measures into currentBytes, and tick compares them with the size and time kept from the tick
 * before. First use of instance starts the timer, so exists allows a look without starting it.
 */
import { AppDownloaderEventBus, AppDownloaderRefreshEvent } from "./app-downloader-event-bus";

const TICK_MS = 1000;

/** Bytes per second of each task, sampled once a second from the downloaded sizes. */
export class AppDownloadSpeedUtil {
  private static singleton: AppDownloadSpeedUtil | null = null;

  readonly lastBytes = new Map<string, number>();
  readonly currentBytes = new Map<string, number>();
  readonly lastTime = new Map<string, number>();
  readonly speed = new Map<string, number>();
  private readonly timer: ReturnType<typeof setInterval>;

  private constructor() {
    this.timer = setInterval(() => this.tick(Date.now()), TICK_MS);
  }

  static get instance(): AppDownloadSpeedUtil {
    AppDownloadSpeedUtil.singleton ??= new AppDownloadSpeedUtil();
    return AppDownloadSpeedUtil.singleton;
  }

  static get exists(): boolean {
    return AppDownloadSpeedUtil.singleton !== null;
  }

  /**
   * A task's first tick just stores a baseline. Going from 1,000 to 3,000 bytes over 2,000 ms
   * gives 2,000 / 2 = 1,000 bytes per second; a file that shrank counts as 0.
   */
  tick(now: number): void {
    for (const [taskId, bytes] of this.currentBytes) {
      const last = this.lastTime.get(taskId);
      // If the clock stood still or went back, the old speed stays and the baseline still moves.
      if (last !== undefined && now - last > 0) {
        const gained = bytes - (this.lastBytes.get(taskId) ?? 0);
        this.speed.set(taskId, Math.max(0, gained / ((now - last) / 1000)));
      }
      this.lastBytes.set(taskId, bytes);
      this.lastTime.set(taskId, now);
      AppDownloaderEventBus.instance.fire(new AppDownloaderRefreshEvent());
    }
  }

  /** Stops the timer (the tracker otherwise lives as long as the process). */
  static dispose(): void {
    if (AppDownloadSpeedUtil.singleton) clearInterval(AppDownloadSpeedUtil.singleton.timer);
    AppDownloadSpeedUtil.singleton = null;
  }
}
