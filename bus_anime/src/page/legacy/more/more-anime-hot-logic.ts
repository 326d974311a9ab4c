/*
 * Loads the hot list as a single page and asks for a redraw whenever that list changes. The paged
 * controller supplies the status and the refresh, while the loader reports hasMore as false, so
 * there is no second page to ask for.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { createMoreAnimeHotState, type MoreAnimeHotState } from "./more-anime-hot-state";
import { MORE_PAGE_SIZE } from "./more-anime-list-state";

/** "来站必看" in full: the first 18 selected anime with their vote counts; no further pages. */
export class MoreAnimeHotLogic extends Logic {
  readonly state: MoreAnimeHotState;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.state = createMoreAnimeHotState(
      new PagedListController<AnimeListInfo>({
        pageSize: MORE_PAGE_SIZE,
        load: async ({ pageSize }) => {
          const result = await api.getAnimeSelectedPage(1, pageSize, {
            option: { upDownCount: true },
          });
          // A result without items is not a page and is passed on unchanged for the controller to
          // deal with.
          return "items" in result ? { items: result.items, hasMore: false } : result;
        },
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    void this.state.dataList.refresh();
  }
}
