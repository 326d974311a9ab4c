import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import type { CommonHistoryIdInfo } from "bus_common/model";
import { followList, PagedListController, type PageResult } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";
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

/** Pairs each record with its anime, in record order; each anime takes its record's id. */
export function pairRecords(
  records: readonly CommonHistoryIdInfo[],
  anime: readonly AnimeListInfo[],
): AnimeCollectEntry[] {
  const byId = new Map(anime.map((item) => [String(item.id), item]));
  return records.map((record) => {
    const found = byId.get(String(record.historyId)) ?? null;
    if (found) found.collectId = Number(record.id ?? 0);
    return { record, anime: found };
  });
}

/** The "追番" tab: the user's collected anime, in the order of the collection records. */
export class AnimeHomeLikeLogic extends Logic {
  readonly state: AnimeHomeLikeState;
  private readonly api: AnimeApi;

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.api = api;
    this.state = createAnimeHomeLikeState(
      new PagedListController<AnimeCollectEntry>({
        pageSize: LIKE_PAGE_SIZE,
        load: ({ lastItem, pageSize }) => this.requestDataList(lastItem, pageSize),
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

  private async requestDataList(
    lastItem: AnimeCollectEntry | undefined,
    pageSize: number,
  ): Promise<PageResult<AnimeCollectEntry>> {
    const cursor = lastItem?.record.id;
    const records = await this.api.getAnimeCollectPage(
      cursor == null ? null : String(cursor),
      pageSize,
    );
    if ("error" in records) return records;
    if (records.items.length === 0) return { items: [] };
    const ids = records.items.map((record) => String(record.historyId)).join(",");
    const anime = await this.api.getAnimeListResult(ids);
    if ("error" in anime) return anime;
    return { items: pairRecords(records.items, anime.items) };
  }
}
