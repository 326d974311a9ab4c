import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";
import { animeHistoryLoader } from "../../legacy/history/anime-history-records";
import { AnimeHistoryType } from "../../legacy/history/anime-history-state";
import {
  AnimeHomeHeaderState,
  type AnimeHomeScrollStateController,
} from "../anime-home-scroll-state";
import {
  type AnimeCollectEntry,
  type AnimeHomeLikeState,
  createAnimeHomeLikeState,
  LIKE_PAGE_SIZE,
} from "./anime-home-like-state";

/** The "追番" tab: the user's collected anime, in the order of the collection records. */
export class AnimeHomeLikeLogic extends Logic {
  readonly state: AnimeHomeLikeState;

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.state = createAnimeHomeLikeState(
      new PagedListController<AnimeCollectEntry>({
        pageSize: LIKE_PAGE_SIZE,
        load: animeHistoryLoader(AnimeHistoryType.collect, api),
      }),
    );
    this.state.scrollStateController = controller;
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => void this.onRefresh());
    const logout = eventBus.on(LogoutEvent).listen(() => this.clear());
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    if (this.isLogin) void this.onRefresh();
    else this.clear();
  }

  get isLogin(): boolean {
    return CommonCore.instance.userManager.isLogin;
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  /** Shown again: an empty list of a logged-in user is read again. */
  onShow(): void {
    logger.info(`是否登陆：${this.isLogin}`);
    const { dataList } = this.state;
    if (this.isLogin && dataList.status !== "ready" && !dataList.isRefreshing)
      void this.onRefresh();
  }

  /** The header keeps its transparent look without the search row on this tab. */
  markHeader(): void {
    const controller = this.state.scrollStateController;
    if (controller.value !== AnimeHomeHeaderState.transparentWithoutSearch)
      controller.value = AnimeHomeHeaderState.transparentWithoutSearch;
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }

  /** Logged out: the previous user's list goes, and a reply still due for it is dropped. */
  private clear(): void {
    this.state.dataList.reset();
    this.update();
  }
}
