import { eventBus, LoginEvent } from "bus_common/event";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { recommendLoader } from "../../home/anime-home-loaders";
import { RECOMMEND_PAGE_SIZE, type TabAnimeRecommendState } from "./tab-anime-recommend-state";

/**
 * A recommendation sub-tab: a position's anime after the last id, 18 a page. A login reloads it,
 * at once when it is on screen, else when it is shown again.
 */
export class TabAnimeRecommendLogic extends Logic {
  readonly state: TabAnimeRecommendState;

  constructor(
    position: string,
    api: AnimeApi,
    makeState: (dataList: PagedListController<AnimeListInfo>) => TabAnimeRecommendState,
  ) {
    super();
    this.state = makeState(
      new PagedListController<AnimeListInfo>({
        pageSize: RECOMMEND_PAGE_SIZE,
        load: recommendLoader(position, api),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => this.onLogin());
    this.disposables.add(() => login.cancel());
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  onShow(): void {
    this.state.isVisible = true;
    if (!this.state.needRefresh) return;
    this.state.needRefresh = false;
    void this.onRefresh();
  }

  onHide(): void {
    this.state.isVisible = false;
  }

  /** Even during the first load: the reply for the logged-out user is then dropped. */
  private onLogin(): void {
    if (this.state.isVisible) void this.onRefresh();
    else this.state.needRefresh = true;
  }
}
