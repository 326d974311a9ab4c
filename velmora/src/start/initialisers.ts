import { AnimeCore } from "bus_anime/core";
import { CartoonCore } from "bus_cartoon/core";
import { CommonCore } from "bus_common/core";
import { CustomEvent, eventBus } from "bus_common/event";
import { EventReportManager } from "bus_common/manager/event-report";
import { commonRoutes } from "bus_common/page";
import { CommonServiceManager } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { GameCore } from "bus_game/core";
import { navigator } from "platform/navigator";
import { whenIdleAfterFirstPage } from "../app/first-page-shown";
import { dotenv } from "../env/dot-env";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppServiceImp } from "../service/app-service-imp";

/** The web build has no system download manager, so there is nothing to bring up. */
export async function initDownload(): Promise<void> {}

let errorsRouted = false;

/** Uncaught errors, synchronous or asynchronous, go to crash reporting; the app keeps running. */
export async function initFireBase(): Promise<void> {
  if (errorsRouted || typeof window === "undefined") return;
  errorsRouted = true;
  const reports = EventReportManager.instance;
  window.addEventListener("error", (event) => {
    reports.captureException(event.error ?? event.message);
  });
  window.addEventListener("unhandledrejection", (event) => {
    reports.captureException(event.reason);
    event.preventDefault();
  });
}

let commonRoutesAdded = false;

/**
 * The shared core's pages first in the route table, then the core with the environment's flags,
 * the shell's user manager and service.
 */
export async function initCommon(): Promise<void> {
  if (!commonRoutesAdded) {
    commonRoutesAdded = true;
    CommonServiceManager.instance.addRoutes(commonRoutes());
  }
  const vStatus = dotenv.flag("V_STATUS", true);
  const cStatus = dotenv.flag("C_STATUS", true);
  const tMode = dotenv.flag("T_MODE", false);
  await CommonCore.instance.init(() => navigator.current, cStatus, vStatus, tMode);
  CommonCore.instance.userManager = UserInfoManager.instance;
  CommonServiceManager.instance.registerService(new AppServiceImp());
}

export async function initGame(): Promise<void> {
  await GameCore.init();
}

export async function initAnime(): Promise<void> {
  await AnimeCore.init();
}

/** The comic download queue starts in idle time after the first page: it opens the comic database. */
export async function initCartoon(): Promise<void> {
  await CartoonCore.init({ startQueue: whenIdleAfterFirstPage });
}

/**
 * The bookkeeping of the system download manager's tasks; its code loads with this call. A
 * browser's manager keeps no tasks, so nothing on the first page waits for it.
 */
export async function initAppDownloader(): Promise<void> {
  const { AppDownloader } = await import("app_downloader");
  await AppDownloader.init();
  const downloader = AppDownloader.instance;
  downloader.downloadPath = SpManager.getDownloadPath();
  // The game module hears of its downloads on the shared bus: it may not import the downloader.
  downloader.statusListener = () => eventBus.fire(new CustomEvent("gameDownloadStatusChangeEvent"));
  downloader.completionListener = (task) =>
    eventBus.fire(new CustomEvent("gameDownloadCompleteEvent", task));
}
