/*
 * Drives the anime main page: it reads the route argument, holds which page is selected and which
 * were built, and starts three requests that run side by side when the page opens. Requests,
 * dialogs, analytics, login and the clock go through a services object, while SpManager and
 * AnimeSpManager are called directly. State is changed in place, so a change shows only after
 * update(). Each request looks at isClosed once its reply is in, since the page may have closed
 * meanwhile.
 */
import { CommonApi } from "bus_common/api";
import { EventReportManager } from "bus_common/manager/event-report";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import type { BannerInfo, VipPackageInfo } from "bus_common/model";
import { showRenewVipActivityDialog } from "bus_common/page";
import { appService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { showFullActivityDialog } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeSpManager } from "../../../utils/anime-sp-manager";
import { LegacyAnimeEvents } from "../legacy-analytics";
import {
  AnimeMainPageIndex,
  type AnimeMainState,
  animeMainArgumentOf,
  createAnimeMainState,
} from "./anime-main-state";

/** What the main page asks of the outside; tests hand in recording stand-ins. */
export interface AnimeMainServices {
  getBannerList(name: string): Promise<BannerInfo[] | null>;
  getVipPackages(): Promise<VipPackageInfo[] | null>;
  showActivityDialog(banner: BannerInfo): void;
  showRenewDialog(vipPackage: VipPackageInfo): void;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  toLoginPage(): void;
  now(): number;
}

export const liveAnimeMainServices: AnimeMainServices = {
  getBannerList: (name) => CommonApi.instance.getBannerList({ name }),
  getVipPackages: () =>
    VipStatusManager.instance.getVipPackageInfoList(VipModule.anime, { isNet: true }),
  showActivityDialog: (banner) => showFullActivityDialog(banner),
  showRenewDialog: (vipPackage) => showRenewVipActivityDialog(vipPackage),
  logEvent: (name, parameters) =>
    EventReportManager.instance.logEvent(name, parameters ? { parameters } : {}),
  toLoginPage: () => appService()?.toLoginPage({ isBackRootPage: false }),
  now: () => Date.now(),
};

export const FLOAT_BANNER = "video_float";
export const FULL_WINDOW_BANNER = "video_full_windows";

/**
 * The legacy anime main page: three kept pages under a bottom panel, the floating banner, the
 * once-a-day activity and renewal dialogs, and the analytics of the collection page and of the
 * time on the page.
 */
export class AnimeMainLogic extends Logic {
  readonly state: AnimeMainState = createAnimeMainState();

  constructor(private readonly services: AnimeMainServices = liveAnimeMainServices) {
    super();
  }

  override onInit(): void {
    const { index, subIndex } = animeMainArgumentOf(navigator.arguments);
    this.state.index = index;
    this.state.subIndex = subIndex;
    // selectPage returns early for the current index, so the opening page has to enter the set
    // here; otherwise it would stay unbuilt.
    this.state.builtPages.add(index);
    this.state.enterTime = this.services.now();
    void this.getBannerList();
    void this.getFullList();
    void this.checkVipStatus();
  }

  override onClose(): void {
    const out = this.services.now();
    const into = this.state.enterTime;
    // Entry and exit go out in whole milliseconds, the stay in whole seconds cut toward zero: in
    // at 10000 and out at 75900 gives 65900 / 1000 = 65.9, sent as 65.
    this.services.logEvent(LegacyAnimeEvents.timeOnPage, {
      into_dongmanhome_time: Math.floor(into),
      out_dongmanhome_time: Math.floor(out),
      stay_dongmanhome_time: Math.trunc((out - into) / 1000),
    });
  }

  /** A tap on a bottom-panel item: "我的" asks a logged-out user to log in and stays put. */
  onItemTap(index: AnimeMainPageIndex): void {
    if (index === AnimeMainPageIndex.mine && SpManager.getMyUserId() === "") {
      this.services.toLoginPage();
      return;
    }
    this.selectPage(index);
  }

  selectPage(index: AnimeMainPageIndex): void {
    const { state } = this;
    // A repeated tap on the current page neither redraws nor logs the collection event again.
    if (index === state.index) return;
    state.index = index;
    state.builtPages.add(index);
    if (index === AnimeMainPageIndex.collect) this.services.logEvent(LegacyAnimeEvents.collectTab);
    this.update();
  }

  closeFloatBanner(): void {
    // Nothing sets this back to true, so a banner list that arrives later stays hidden.
    this.state.isShowFloatBanner = false;
    this.update();
  }

  async getBannerList(): Promise<void> {
    const banners = await this.services.getBannerList(FLOAT_BANNER);
    if (this.isClosed) return;
    this.state.floatBannerList = banners ?? [];
    this.update();
  }

  async getFullList(): Promise<void> {
    const banner = (await this.services.getBannerList(FULL_WINDOW_BANNER))?.[0];
    // The stored flag is read only once a banner has arrived and is saved just before the dialog
    // opens, so a null or empty reply leaves it untouched.
    if (this.isClosed || !banner || !SpManager.isShowActivityDialog()) return;
    SpManager.saveIsShowActivityDialog();
    this.services.showActivityDialog(banner);
  }

  async checkVipStatus(): Promise<void> {
    if (SpManager.getMyUserId() === "") return;
    const packages = await this.services.getVipPackages();
    // A reply after the page closed opens nothing over whatever page is current then.
    if (this.isClosed) return;
    // The first match wins: with is_pop values 0, 1, 1 the second package is offered.
    const offered = packages?.find((item) => item.is_pop === 1);
    // Read again after the await, because the user may have changed while the request ran; the
    // flag is then checked and saved for this user.
    const uid = SpManager.getMyUserId();
    if (!offered || !AnimeSpManager.isShowVipDialog(uid)) return;
    this.services.showRenewDialog(offered);
    void AnimeSpManager.saveIsShowVipDialog(uid);
  }
}
