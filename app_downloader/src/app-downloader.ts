import { CacheUtil } from "bus_common/storage";

/**
 * Stand-in of the download bookkeeping. The web build has no system download manager, so there
 * are no tasks to restore or follow; the bookkeeping comes with the downloads.
 */
export class AppDownloader {
  static readonly instance = new AppDownloader();

  /** The user's download folder; start-up sets it from the preferences. */
  downloadPath = "";

  /** Waits for the preferences store, which the download folder is read from. */
  static async init(): Promise<void> {
    await CacheUtil.init();
  }
}
