/*
 * Runs the latest tab: one paged list per filter, plus a banner shared by all of them. The
 * constructor builds the lists and the state, onInit follows the lists and starts the first load,
 * and a filter change goes through changeHeadType. The selected filter in the state decides which
 * list a refresh reaches, so it has to be set before onRefresh runs. A set of started filters
 * keeps a return to an earlier filter from loading it again.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";
import { recommendLoader, searchLoader } from "../anime-home-loaders";
import {
  type AnimeHomeScrollStateController,
  publishScrollState,
} from "../anime-home-scroll-state";
import {
  type AnimeHomeLatestHeadType,
  type AnimeHomeLatestState,
  createAnimeHomeLatestState,
  AnimeHomeLatestHeadType as HeadType,
  LATEST_HEAD_TITLES,
  LATEST_PAGE_SIZE,
} from "./anime-home-latest-state";

/** The latest tab: the banner and four filters, each paging on its own. */
export class AnimeHomeLatestLogic extends Logic {
  readonly state: AnimeHomeLatestState;
  private readonly api: AnimeApi;
  /**
   * Filters whose first page has been requested, not necessarily received.
   */
  private readonly started = new Set<AnimeHomeLatestHeadType>();

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.api = api;
    const lists = new Map<AnimeHomeLatestHeadType, PagedListController<AnimeListInfo>>();
    // Object.keys gives the enum's numeric keys as strings, so they are turned back into numbers;
    // otherwise infoMap.get(0) would miss an entry stored under "0".
    for (const type of Object.keys(LATEST_HEAD_TITLES).map(Number) as AnimeHomeLatestHeadType[]) {
      const load =
        type === HeadType.allLatest
          ? searchLoader({ sortField: "update_time" }, undefined, api)
          : recommendLoader(LATEST_HEAD_TITLES[type], api);
      lists.set(type, new PagedListController({ pageSize: LATEST_PAGE_SIZE, load }));
    }
    this.state = createAnimeHomeLatestState(lists);
    // Replaces the controller the state factory made, so that offsets are published to the one the
    // caller passed in.
    this.state.scrollStateController = controller;
  }

  override onInit(): void {
    for (const list of this.state.infoMap.values())
      followList(list, this.disposables, () => this.update());
    void this.onRefresh();
  }

  get currentList(): PagedListController<AnimeListInfo> {
    return this.state.infoMap.get(this.state.headType) as PagedListController<AnimeListInfo>;
  }

  /** Reloads the selected filter's first page, and the banner unless told not to. */
  async onRefresh({ isNeedLoadBanner = true }: { isNeedLoadBanner?: boolean } = {}): Promise<void> {
    // Marked before any await, so that leaving this filter and coming back while its request runs
    // doesn't start a second one.
    this.started.add(this.state.headType);
    // The list is picked now and its request starts before the banner's; a filter change during
    // the wait doesn't redirect this refresh.
    const list = this.currentList.refresh();
    if (!isNeedLoadBanner) return list;
    const [banner] = await Promise.all([this.api.getAnimeBanners(), list]);
    // The tab may have been closed while the replies were due; its state is then left alone.
    if (this.isClosed) return;
    this.state.bannerList = banner;
    this.update();
  }

  /** Shows a filter; one never loaded loads its first page, a loaded one shows what it kept. */
  changeHeadType(type: AnimeHomeLatestHeadType): void {
    // Must come before onRefresh, which reads headType both to mark the filter as started and to
    // pick the list.
    this.state.headType = type;
    if (!this.started.has(type)) void this.onRefresh({ isNeedLoadBanner: false });
    this.update();
  }

  handleScroll(offset: number): void {
    publishScrollState(this.state.scrollStateController, offset);
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
