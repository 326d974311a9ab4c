import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { logger } from "platform/log";
import { CartoonVipStatusHandle } from "./manager/cartoon-vip-status-handle";
import { CartoonServiceImp } from "./service/cartoon-service-imp";

let done = false;

export interface CartoonCoreOptions {
  /**
   * Runs the download queue's start: at once by default. The shell holds it until its first page
   * is up, since the queue's code brings the comic database and its engine along.
   */
  startQueue?: (start: () => void) => void;
}

/**
 * The comic module's entry: registers the comic service (routes and converters), adds the comic
 * VIP handle and starts the download queue without waiting for it, once.
 */
export const CartoonCore = {
  async init({ startQueue = (start) => start() }: CartoonCoreOptions = {}): Promise<void> {
    if (done) return;
    done = true;
    CommonServiceManager.instance.registerService(new CartoonServiceImp());
    VipStatusManager.instance.addHandle(new CartoonVipStatusHandle());
    // The queue's code (the comic API, the database, the downloader) loads beside the start-up.
    startQueue(() => {
      import("./manager/cartoon-download-manager")
        .then(({ CartoonDownloadManager }) => CartoonDownloadManager.instance.init())
        .catch((error: unknown) => logger.error("漫画下载队列启动失败", error));
    });
  },
};
