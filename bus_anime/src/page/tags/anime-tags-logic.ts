/*
 * Loads the recommended tags in one request and keeps a separate paged list for each tag that has
 * been selected. The load ends by selecting the first tag, and later selections take the same
 * path, so lists are built on demand and kept in a map by tag index.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import { searchLoader } from "../home/anime-home-loaders";
import {
  ALL_TAGS_SIZE,
  type AnimeTagsState,
  createAnimeTagsState,
  TAG_PAGE_SIZE,
} from "./anime-tags-state";

/** "全部类型": every recommended tag, each with its anime from the shared search. */
export class AnimeTagsLogic extends Logic {
  readonly state: AnimeTagsState = createAnimeTagsState();

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const entity = await this.api.getAnimeRecommendTagList(null, ALL_TAGS_SIZE);
    // The page may close while the request runs; stopping here keeps a closed logic from building
    // and following a list.
    if (this.isClosed) return;
    this.state.tags = (entity.isSucceed ? entity.data : null) ?? [];
    this.state.isLoading = false;
    // With no tags, selectPage returns before its own update, so this one is needed to end the
    // loading view.
    this.update();
    this.selectPage(0);
  }

  /** The selected tag's list, read at its first show. */
  get currentList(): PagedListController<AnimeListInfo> | null {
    return this.state.lists.get(this.state.selectedIndex) ?? null;
  }

  selectPage(index: number): void {
    const { state } = this;
    const tag = state.tags[index];
    // An index outside the tags, such as 0 after a failed request, leaves the selection as it was.
    if (!tag) return;
    state.selectedIndex = index;
    // Going 0, 1, 0 builds two lists; the second visit to 0 only changes the selection and
    // redraws.
    if (!state.lists.has(index)) {
      const list = new PagedListController<AnimeListInfo>({
        pageSize: TAG_PAGE_SIZE,
        load: searchLoader({ tag: tag.tag_name ?? "" }, undefined, this.api),
      });
      state.lists.set(index, list);
      followList(list, this.disposables, () => this.update());
      void list.refresh();
    }
    this.update();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
