import type { WatchRecordManager } from "bus_common/manager/record";
import { logger } from "platform/log";
import { whenIdleAfterFirstPage } from "../app/first-page-shown";

/** The watch-record uploader, loaded with the database it reads in a chunk of its own. */
export function watchRecordManager(): Promise<WatchRecordManager> {
  return import("./watch-record-manager").then((module) => module.loadedWatchRecordManager());
}

/**
 * Starts the periodic upload (one at once, then every 60 seconds) in idle time once the first page
 * is on the screen with its first content, so that loading the uploader and its database (the
 * database engine's wasm among it) does not hold up that page.
 */
export function startWatchRecordUploads(): void {
  whenIdleAfterFirstPage(() => {
    watchRecordManager().then(
      (records) => records._startDelay(),
      (error: unknown) => logger.error("观看记录上传未启动", error),
    );
  });
}
