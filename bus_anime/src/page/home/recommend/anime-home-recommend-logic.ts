/*
 * Runs the recommend tab: loads its sections together, keeps them in the state and opens the pages
 * reached from them. Until the first load is in, isLoading holds back scroll reports so that the
 * header keeps its loading look. Afterwards loadData clears the flag and publishes the offset, in
 * that order. The completed anime sit in a paged list of their own, which is the part a
 * pull-to-refresh reloads.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../api/anime-api";
import type { AnimeListInfo, AnimeSpecialInfo, AnimeTagDetails } from "../../../model/index";
import { AnimeRoutes } from "../../../router/anime-routes";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";
import {
  AnimeHomeHeaderState,
  type AnimeHomeScrollStateController,
  publishScrollState,
} from "../anime-home-scroll-state";
import {
  type AnimeHomeRecommendState,
  COMPLETED_PAGE_SIZE,
  createAnimeHomeRecommendState,
} from "./anime-home-recommend-state";

/**
 * These texts are sent to the server as the position and also shown as titles, so rewording one
 * changes the request too.
 */
export const HOT_POSITION = "热播排行";
export const TODAY_POSITION = "今日更新";
export const COMPLETED_POSITION = "完结推荐";
const SECTION_SIZE = 6;
/**
 * Tags asked for before filtering: if 2 of 8 come back without anime, 6 remain.
 */
const TAG_SIZE = 8;

/** The tags of the tag block: only those with anime to show, each with its first six. */
export function tagsWithItems(tags: readonly AnimeTagDetails[]): AnimeTagDetails[] {
  // Tags are passed through unchanged; the cut to six anime happens where the page draws them.
  return tags.filter((tag) => (tag.items ?? []).length > 0);
}

/** The recommend tab: banners, the hot row, today's grid, the tag block and the completed grid. */
export class AnimeHomeRecommendLogic extends Logic {
  readonly state: AnimeHomeRecommendState;
  private readonly api: AnimeApi;

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.api = api;
    this.state = createAnimeHomeRecommendState(
      new PagedListController<AnimeListInfo>({
        pageSize: COMPLETED_PAGE_SIZE,
        // Pages follow a cursor, not a page number: the id of the last item held goes with the
        // request, and undefined goes when there is none.
        load: ({ lastItem }) =>
          this.api.getAnimeRecommendPage(lastItem?.id, COMPLETED_PAGE_SIZE, COMPLETED_POSITION),
      }),
    );
    this.state.scrollStateController = controller;
  }

  override onInit(): void {
    followList(this.state.overList, this.disposables, () => this.update());
    void this.loadData();
  }

  /** Loads every section; the header follows the list's offset once they are in. */
  async loadData(offset = 0): Promise<void> {
    const { state } = this;
    // The banner stores itself as soon as it arrives instead of waiting for the slower sections.
    // It is still part of the Promise.all below, so loading doesn't end before it.
    const banner = this.api.getAnimeBanners().then((list) => {
      if (this.isClosed) return;
      state.bannerList = list;
      this.update();
    });
    // The first result is skipped because overList keeps its own items, and the banner's because
    // it has already been stored.
    const [, tags, hot, today, topics] = await Promise.all([
      state.overList.refresh(),
      this.api.getAnimeRecommendTagList(null, TAG_SIZE),
      this.api.getAnimeRecommendList2(null, SECTION_SIZE, { position: HOT_POSITION }),
      this.api.getAnimeRecommendList2(null, SECTION_SIZE, { position: TODAY_POSITION }),
      this.api.getAnimeTopicList(),
      banner,
    ]);
    if (this.isClosed) return;
    // A failed tag request counts as an empty list, which makes the page leave out the tag
    // section.
    state.tagList = tagsWithItems((tags.isSucceed ? tags.data : null) ?? []);
    state.hotList = hot;
    state.todayList = today;
    state.topicList = topics;
    // Must be cleared before handleScroll below, which returns early while it is set; the header
    // would otherwise keep its loading look until the next scroll.
    state.isLoading = false;
    this.update();
    this.handleScroll(offset);
  }

  /** Marks the header transparent without search while the first load runs. */
  markLoading(): void {
    const controller = this.state.scrollStateController;
    // Does nothing once the first load has ended, so a late call can't override the look chosen
    // from the offset.
    if (this.state.isLoading && controller.value !== AnimeHomeHeaderState.transparentWithoutSearch)
      controller.value = AnimeHomeHeaderState.transparentWithoutSearch;
  }

  /** Pulling down starts the completed grid again; the other sections keep what they hold. */
  onRefresh(): Promise<void> {
    return this.state.overList.refresh();
  }

  handleScroll(offset: number): void {
    if (this.state.isLoading) return;
    publishScrollState(this.state.scrollStateController, offset);
  }

  toList(position: string): void {
    logger.info(position);
    // The position serves as both the title and the query of the list page.
    void navigator.toNamed(AnimeRoutes.animeList, { title: position, position });
  }

  toTags(): void {
    void navigator.toNamed(AnimeRoutes.animeTags);
  }

  toTopic(topic: AnimeSpecialInfo): void {
    // The whole topic travels as the route's arguments, not just its id.
    void navigator.toNamed(AnimeRoutes.animeSpecialDetails, topic);
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
