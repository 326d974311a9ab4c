import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { followList, PagedListController, showLoadingWhile } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../../api/anime-api";
import { animeHistoryLoader } from "../history/anime-history-records";
import {
  ANIME_HISTORY_PAGE_SIZE,
  type AnimeHistoryEntry,
  AnimeHistoryType,
} from "../history/anime-history-state";
import { createTabAnimeCollectState, type TabAnimeCollectState } from "./tab-anime-collect-state";

/** The collection tab of the earlier anime page: the collected anime, else a random batch. */
export class TabAnimeCollectLogic extends Logic {
  readonly state: TabAnimeCollectState;
  private recommendRequest = 0;

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
    const collections = animeHistoryLoader(AnimeHistoryType.collect, api);
    this.state = createTabAnimeCollectState(
      new PagedListController<AnimeHistoryEntry>({
        pageSize: ANIME_HISTORY_PAGE_SIZE,
        // Nobody logged in has no collection to ask for.
        load: async (request) =>
          CommonCore.instance.userManager.isLogin ? collections(request) : { items: [] },
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => void this.onRefresh());
    // The previous user's collection goes at once; a reply still due for it is dropped.
    const logout = eventBus.on(LogoutEvent).listen(() => void this.onRefresh());
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    void this.onRefresh();
  }

  /** The first page again; an empty collection brings a batch of "大家都在看". */
  async onRefresh(): Promise<void> {
    const { dataList } = this.state;
    await dataList.refresh();
    if (dataList.status === "empty") await this.getRecommendList();
  }

  /** Another batch of "大家都在看"; `isNext` when the user asked for it (under the overlay). */
  async getRecommendList({ isNext = false }: { isNext?: boolean } = {}): Promise<void> {
    const request = ++this.recommendRequest;
    const read = () => this.api.getHomeRandomList();
    const list = await (isNext ? showLoadingWhile(read) : read());
    if (request !== this.recommendRequest || this.isClosed) return;
    this.state.recommendList = list;
    this.update();
  }
}
