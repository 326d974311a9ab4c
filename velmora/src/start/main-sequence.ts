import { jsonConvertManager } from "bus_common/json";
import { EventReportManager } from "bus_common/manager/event-report";
import { VipStatusManager } from "bus_common/manager/vip";
import { CommonServiceManager } from "bus_common/service";
import { CacheUtil, SpManager } from "bus_common/storage";
import { getMemoryImageCache } from "image_provider";
import { logger } from "platform/log";
import { whenIdleAfterFirstPage } from "../app/first-page-shown";
import { preloadFirstRoute, preloadFirstRouteData } from "../app/first-route";
import { dotenv } from "../env/dot-env";
import { REQUIRED_ENV_KEYS } from "../env/env-keys";
import { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { UniLinksManager } from "../manager/uni-links-manager";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppRouter } from "../router/app-router";
import {
  type CustomerServiceSettings,
  shareCustomerServiceSettings,
} from "./customer-service-settings";
import { initNetConfig } from "./init-net-config";
import {
  initAnime,
  initAppDownloader,
  initCartoon,
  initCommon,
  initDownload,
  initFireBase,
  initGame,
} from "./initialisers";
import { startWatchRecordUploads } from "./watch-records";

const MAX_DECODED_IMAGES = 2000;
const MAX_DECODED_IMAGE_BYTES = 400 * 1024 * 1024;

// The first page renders once, with its data, rather than rendering while the data's replies
// wait behind that render and again once they are read. On a slow network the page shows its
// loading state after this long.
const FIRST_DATA_WAIT_MS = 1_000;

export interface MainOptions {
  /** Where the environment asset is served. */
  envUrl: string | URL;
  /** The reply of a fetch of `envUrl` already under way, if the caller started one. */
  envReply?: Promise<Response>;
  /** Starts the application object once everything it reads is in place. */
  runApp: () => void | Promise<void>;
  /** Starts loading the app's screens before `runApp` needs them. */
  preloadApp?: () => void;
  /** The longest the app waits for its first page's data before it shows; a second by default. */
  firstDataWaitMs?: number;
}

/**
 * The start of the process: environment, local stores, modules, host discovery, the hosts and the
 * help desk, then the app. A missing or incomplete environment asset stops it before the app.
 */
export async function main({
  envUrl,
  envReply,
  runApp,
  preloadApp,
  firstDataWaitMs = FIRST_DATA_WAIT_MS,
}: MainOptions): Promise<void> {
  // The reply cache's box opens while the environment asset is fetched; opening never throws.
  const replyCache = NetworkCacheManager.instance.init();
  const preferences = CacheUtil.init();
  // A stored user's screens are asked for at once: once discovery's first request is out, the main
  // route's own chunks are, and both together would hold discovery's next request back.
  preferences
    .then(() => {
      if (SpManager.getMyUserId() !== "") preloadApp?.();
    })
    .catch(() => {});
  await dotenv.load(envUrl, envReply);
  dotenv.requireKeys(REQUIRED_ENV_KEYS);
  // Host discovery needs only the environment (its reads of the reply cache wait for the box to
  // open): its first request leaves now, and the modules set up while it is out (none of them asks
  // the network, so the order of requests holds).
  const discovery = RemoteConfigManager.instance.init(dotenv.values);
  const images = getMemoryImageCache();
  images.maximumSize = MAX_DECODED_IMAGES;
  images.maximumSizeBytes = MAX_DECODED_IMAGE_BYTES;
  await preferences;
  await requestsSent();
  // A first start's screens and the first route's page (one of the shell's, known from the stored
  // user) load while discovery's first request is out: their preload links are not in front of
  // that request, nor of discovery's next one.
  const storedUserId = SpManager.getMyUserId();
  if (storedUserId === "") preloadApp?.();
  preloadFirstRoute(AppRouter.getPages(), storedUserId);
  await replyCache;
  await requestsSent();
  // Started in this order without waiting, so the modules register before the shell.
  await Promise.all([
    initDownload(),
    initFireBase(),
    initCommon(),
    initGame(),
    initAnime(),
    initCartoon(),
  ]);
  // A stored user's VIP sync reads its replies as soon as discovery ends: the packages' converters
  // load meanwhile (a failed load is tried again by the first request that reads a reply).
  if (storedUserId !== "")
    jsonConvertManager()
      .ready()
      .catch(() => {});
  await discovery;
  startWatchRecordUploads();
  startAppDownloaderAfterFirstPage();
  initNetConfig();
  startCustomerServiceAfterFirstPage(shareCustomerServiceSettings());
  const vipSync =
    !RemoteConfigManager.instance.hasSplash && UserInfoManager.instance.isLogin
      ? VipStatusManager.instance.syncVipStatus()
      : null;
  // The first page's data leaves beside the VIP sync rather than after the app has started.
  const firstData = preloadFirstRouteData(
    CommonServiceManager.instance.routes,
    RemoteConfigManager.instance.mainHost,
  );
  await vipSync;
  UniLinksManager.initUniLinks();
  EventReportManager.instance.updateUserInfo();
  await lockPortrait();
  // A splash opens before the first page's data is shown.
  if (!RemoteConfigManager.instance.hasSplash) await shortWaitFor(firstData, firstDataWaitMs);
  await runApp();
}

function shortWaitFor(data: Promise<void> | null, longestMs: number): Promise<void> {
  if (!data) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, longestMs);
  });
  return Promise.race([data.catch(() => {}), waited]).finally(() => clearTimeout(timer));
}

// A task's turn: the requests begun so far have gone through their interceptors (promise steps)
// to the network before the modules' set-up takes the thread.
function requestsSent(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The download bookkeeping asks no host and no page needs it to be drawn.
function startAppDownloaderAfterFirstPage(): void {
  whenIdleAfterFirstPage(() => {
    initAppDownloader().catch((error: unknown) => logger.error("下载管理未启动", error));
  });
}

// The chat's code and its set-up wait for idle time after the first page: nothing on it needs
// the chat.
function startCustomerServiceAfterFirstPage(settings: CustomerServiceSettings): void {
  whenIdleAfterFirstPage(() => {
    import("./init-customer-service").then(
      (helpDesk) => helpDesk.initCustomerService(settings),
      (error: unknown) => logger.error("客服未启动", error),
    );
  });
}

// Browsers grant the lock only to installed or full-screen apps; elsewhere the page just turns.
async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // Not granted here.
  }
}
