import { AppDownloader } from "app_downloader";
import { AnimeCore } from "bus_anime";
import { CartoonCore } from "bus_cartoon";
import { CommonCore, CommonServiceManager, EventReportManager, SpManager } from "bus_common";
import { GameCore } from "bus_game";
import { navigator } from "platform";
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

/** The shared core with the environment's flags, then the shell's user manager and service. */
export async function initCommon(): Promise<void> {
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

export async function initCartoon(): Promise<void> {
  await CartoonCore.init();
}

export async function initAppDownloader(): Promise<void> {
  await AppDownloader.init();
  AppDownloader.instance.downloadPath = SpManager.getDownloadPath();
}
