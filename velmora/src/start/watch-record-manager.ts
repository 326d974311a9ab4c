import { WatchRecordManager } from "bus_common/manager/record";

/** The watch-record uploader; its module (and the database under it) is loaded on first use. */
export function loadedWatchRecordManager(): WatchRecordManager {
  return WatchRecordManager.instance;
}
