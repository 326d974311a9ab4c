/*
 * Backs the mine tab: it builds a paged list of recent plays, asks for a redraw when that list or
 * the anime membership changes, and opens the pages behind the entries. onInit subscribes first
 * and loads afterwards, so changes made by that first load are already followed. Membership status
 * is not copied into the state; it stays in VipStatusManager, and a change there only triggers a
 * redraw.
 */
import { CommonCore } from "bus_common/core";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType, IntegralType } from "bus_common/model";
import { CommonRouteNames } from "bus_common/router";
import { appService } from "bus_common/service";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../api/anime-api";
import { AnimeRoutes } from "../../../router/anime-routes";
import { animeHistoryLoader } from "../history/anime-history-records";
import { type AnimeHistoryEntry, AnimeHistoryType } from "../history/anime-history-state";
import {
  createTabAnimeMineState,
  MINE_HISTORY_SIZE,
  type TabAnimeMineState,
} from "./tab-anime-mine-state";

/** The mine tab of the earlier anime page: the user, the anime membership, recent plays, entries. */
export class TabAnimeMineLogic extends Logic {
  readonly state: TabAnimeMineState;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.state = createTabAnimeMineState(
      new PagedListController<AnimeHistoryEntry>({
        pageSize: MINE_HISTORY_SIZE,
        load: animeHistoryLoader(AnimeHistoryType.play, api),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.historyList, this.disposables, () => this.update());
    // A sync ending after the tab was drawn shows at once.
    this.disposables.add(
      VipStatusManager.instance.onStatusChange((module) => {
        // Status changes of other modules cause no redraw, as this logic concerns the anime
        // membership alone.
        if (module === VipModule.anime) this.update();
      }),
    );
    this.getData();
  }

  /** Syncs the anime membership and reloads the recent plays. */
  getData(): void {
    // Neither call is awaited: the sync and the history reload run independently, and each reports
    // through its own subscription from onInit.
    void VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.anime });
    void this.getHistoryList();
  }

  getHistoryList(): Promise<void> {
    // The promise is handed back so that a caller can wait for the reload, which getData does not
    // do.
    return this.state.historyList.refresh();
  }

  /** The user's profile; nothing while logged out. */
  toUserInfo(): void {
    if (CommonCore.instance.userManager.isLogin) appService()?.toUserInfoPage();
  }

  toVip(): void {
    appService()?.toMyVipPage({ vipModule: VipModule.anime });
  }

  toHistory(type: AnimeHistoryType): void {
    void navigator.toNamed(AnimeRoutes.animeHistory, type);
  }

  toExchangeCard(): void {
    void navigator.toNamed(CommonRouteNames.vipExchangeCard, VipModule.anime);
  }

  toRecharge(): void {
    void navigator.toNamed(CommonRouteNames.rechargeIntegral, IntegralType.anime);
  }

  toConsumeOrders(): void {
    void navigator.toNamed(CommonRouteNames.consumeOrderList, CommentType.anime);
  }

  toCustomService(): void {
    appService()?.toCustomServicePage();
  }
}
