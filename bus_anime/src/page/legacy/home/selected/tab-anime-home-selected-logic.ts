/*
 * Loads three sections side by side and shows them together. The paged list keeps its own items,
 * while banners and the hot row are stored here once all three calls have ended. Starting the
 * logic triggers the first refresh, and a pull on the page calls the same method.
 */
import { CommonApi } from "bus_common/api";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../../api/anime-api";
import type { AnimeListInfo } from "../../../../model/index";
import { AnimeRoutes } from "../../../../router/anime-routes";
import { searchLoader } from "../../../home/anime-home-loaders";
import {
  createTabAnimeHomeSelectedState,
  HOT_ROW_SIZE,
  SELECTED_PAGE_SIZE,
  type TabAnimeHomeSelectedState,
} from "./tab-anime-home-selected-state";

/** "推荐": the banners, the "来站必看" row and the newest anime, all reloaded by one pull. */
export class TabAnimeHomeSelectedLogic extends Logic {
  readonly state: TabAnimeHomeSelectedState;
  private refreshes = 0;

  constructor(
    private readonly api: AnimeApi = AnimeApi.instance,
    private readonly commonApi: CommonApi = CommonApi.instance,
  ) {
    super();
    this.state = createTabAnimeHomeSelectedState(
      new PagedListController<AnimeListInfo>({
        pageSize: SELECTED_PAGE_SIZE,
        load: searchLoader({ sortField: "update_time" }, undefined, api),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    void this.onRefresh();
  }

  /** Reloads the three sections together; a refresh overtaken by a newer one stores nothing. */
  async onRefresh(): Promise<void> {
    // Takes a ticket: if a second call raises the counter to 2 while the first waits with 1, the
    // first finds 1 !== 2 and returns. The loading view then stays until the newer call ends.
    const refresh = ++this.refreshes;
    // The third result is not picked up, because the list controller stores its own page; it is
    // awaited so that loading ends only when the list is done too.
    const [banners, hot] = await Promise.all([
      this.commonApi.getBannerList(),
      this.api.getAnimeSelectedList(1, HOT_ROW_SIZE),
      this.state.dataList.refresh(),
    ]);
    if (this.isClosed || refresh !== this.refreshes) return;
    this.state.bannerList = banners ?? [];
    this.state.hotList = hot;
    this.state.isLoading = false;
    this.update();
  }

  toHotPage(): void {
    void navigator.toNamed(AnimeRoutes.moreAnimeHot);
  }
}
