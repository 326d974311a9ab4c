import { CustomEvent, eventBus } from "bus_common/event";
import { openExternalUrl } from "bus_common/manager/vip";
import type { BaseEntity } from "bus_common/net";
import { JumpUtils } from "bus_common/utils";
import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import type { BannerInfoItems, BannerInfoModel } from "../../model/banner-info-model";
import { GameRoutes } from "../../router/game-routes";
import { homeScrollToTopEvent } from "../main/game-main-logic";
import type { HomeChildLogic } from "./home-child-logic";
import {
  dropPreloadedHomeData,
  holdHomeOpen,
  settledHomeData,
  takePreloadedBanner,
} from "./home-first-data";
import { createHomeState, type HomeState, type HomeTabType } from "./home-state";

/** The shortcut buttons under the banners. */
export const HOME_ACTIONS = [
  { icon: "home_icon_category", label: "分类", route: GameRoutes.gameCategory },
  { icon: "home_icon_rank", label: "排行榜", route: GameRoutes.gameRank },
  { icon: "home_icon_tags", label: "标签", route: GameRoutes.gameTag },
  { icon: "home_icon_dev", label: "开发中", route: null },
] as const;

/** The banners of a reply; null when the read failed. */
function bannersOf(entity: BaseEntity<BannerInfoModel>): BannerInfoItems[] | null {
  return entity.isSucceed ? (entity.data?.items ?? []) : null;
}

/** The game home: banners, shortcuts and four tabs, refreshed and paged through the visible tab. */
export class HomeLogic extends Logic {
  readonly state: HomeState = createHomeState();
  /** Built after the preloaded replies were in: the first render shows them, no refresh is due. */
  private readonly shownPreloaded: boolean;

  constructor() {
    super();
    // Set here, not in onInit: a start that changes nothing shown paints the first render.
    const moreChanged = () => {
      this.setIsMoreData();
      this.update();
    };
    for (const child of [this.state.strategyLogic, this.state.latestLogic, this.state.uploadLogic])
      child.onMoreDataChanged = moreChanged;
    const preloaded = settledHomeData();
    this.shownPreloaded = preloaded !== null;
    if (!preloaded) return;
    this.state.bannerList = bannersOf(preloaded.banner) ?? [];
    this.state.recommendLogic.showFirstPage(preloaded.feed);
    this.setIsMoreData();
  }

  override onInit(): void {
    const subscription = eventBus.on(CustomEvent).listen((event) => {
      if (event.name === homeScrollToTopEvent) this.scrollToTop();
    });
    this.disposables.add(() => subscription.cancel());
    this.disposables.add(holdHomeOpen());
    if (this.shownPreloaded) dropPreloadedHomeData();
    else void this.onRefresh();
  }

  /** Brings the header back into view. */
  scrollToTop(): void {
    this.state.scrollToTopRequests++;
    this.update();
  }

  async onRefresh(): Promise<void> {
    const banners = await this.requestBanner();
    if (banners) this.state.bannerList = banners;
    await this.current.onRefresh();
    this.setIsMoreData();
    this.update();
  }

  async onLoadMore(): Promise<void> {
    await this.current.onLoadMore();
    this.setIsMoreData();
    this.update();
  }

  changeTabType(tab: HomeTabType): void {
    if (tab === this.state.currentTab) return;
    this.state.currentTab = tab;
    this.state.builtTabs.add(tab);
    this.setIsMoreData();
    this.update();
  }

  onActionTap(route: string | null): void {
    if (route === null) toast("新功能开发中,敬请期待!");
    else void navigator.toNamed(route);
  }

  /** 4: a game by id; 5: an http(s) address in the external browser; 1: an app page by name. */
  onBannerTap(item: BannerInfoItems): void {
    const content = item.item_target_content ?? "";
    if (item.item_target_type === 4) {
      const id = /^\d+$/.test(content.trim()) ? Number(content.trim()) : 0;
      if (id > 0) void navigator.toNamed(GameRoutes.gameDetails, id);
    } else if (item.item_target_type === 5) {
      void openExternalUrl(content);
    } else if (item.item_target_type === 1) {
      JumpUtils.jumpToPageByName(content);
    }
  }

  override onClose(): void {
    for (const child of this.children) child.cancelLists();
  }

  private get children(): HomeChildLogic[] {
    const { recommendLogic, strategyLogic, latestLogic, uploadLogic } = this.state;
    return [recommendLogic, strategyLogic, latestLogic, uploadLogic];
  }

  private get current(): HomeChildLogic {
    return this.children[this.state.currentTab] as HomeChildLogic;
  }

  /** The banners; null after a failed read, which keeps the shown ones and says so. */
  private async requestBanner(): Promise<BannerInfoItems[] | null> {
    const entity = (await takePreloadedBanner()) ?? (await GameApi.instance.getBannerInfo());
    const banners = bannersOf(entity);
    if (!banners) void toast(entity.message || "刷新失败，请稍后重试");
    return banners;
  }

  private setIsMoreData(): void {
    this.state.isMoreData = this.current.hasMore;
  }
}
