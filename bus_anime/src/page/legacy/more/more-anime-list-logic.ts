/*
 * Lists the anime of the tag named in the route argument. onInit turns the argument into params,
 * builds the list, follows it and only then starts the first load, so the changes that load makes
 * are seen.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo } from "../../../model/index";
import { searchLoader } from "../../home/anime-home-loaders";
import {
  createMoreAnimeListState,
  MORE_PAGE_SIZE,
  type MoreAnimeListState,
} from "./more-anime-list-state";
import { moreAnimeParamsOf } from "./more-anime-params";

/** The anime of one tag, 18 a page by offset. */
export class MoreAnimeListLogic extends Logic {
  readonly state: MoreAnimeListState = createMoreAnimeListState();

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
  }

  override onInit(): void {
    const params = moreAnimeParamsOf(navigator.arguments);
    this.state.moreAnimeParams = params;
    // Without params dataList stays null too, and no request is sent. An empty tag name still
    // counts as params and gets a list.
    if (!params) return;
    const list = new PagedListController<AnimeListInfo>({
      pageSize: MORE_PAGE_SIZE,
      load: searchLoader({ tag: params.name }, undefined, this.api),
    });
    this.state.dataList = list;
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }
}
