import { eventBus, LoginEvent } from "bus_common/event";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { recommendLoader } from "../../home/anime-home-loaders";
import { LoginReload } from "../login-reload";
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
    LoginReload.onShow(this.state, () => this.onRefresh());
  }

  onHide(): void {
    LoginReload.onHide(this.state);
  }

  /** Even during the first load: the reply for the logged-out user is then dropped. */
  private onLogin(): void {
    LoginReload.onLogin(this.state, () => this.onRefresh());
  }
}
