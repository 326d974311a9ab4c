/*
 * Runs the library tab: a row of categories and one paged list that is reused for whichever
 * category is selected. The list's loader looks up the selected category when it is called, so a
 * new selection has to be stored before the list is refreshed. On start the categories are fetched
 * first and the anime after them. Each scroll report leads to the same header state.
 */
import { followList, PagedListController } from "bus_common/widget";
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
  ALL_CATEGORY_ID,
  type AnimeHomeAnimeHomeLibraryState,
  allCategory,
  createAnimeHomeLibraryState,
  LIBRARY_PAGE_SIZE,
} from "./anime-home-library-state";

/** The library tab: category chips over the chosen category's anime, by views. */
export class AnimeHomeAnimeHomeLibraryLogic extends Logic {
  readonly state: AnimeHomeAnimeHomeLibraryState;
  private readonly api: AnimeApi;

  constructor(controller: AnimeHomeScrollStateController, api: AnimeApi = AnimeApi.instance) {
    super();
    this.api = api;
    this.state = createAnimeHomeLibraryState(
      new PagedListController<AnimeListInfo>({
        pageSize: LIBRARY_PAGE_SIZE,
        // Turns a page number counted from 1 into an offset: page 1 of 20 starts at 0, page 3 at
        // 40. The arrow function reads this.state, which is set by the time a refresh calls it,
        // though not yet while the list is being constructed.
        load: ({ page, pageSize }) =>
          this.api.searchAnimePage(null, (page - 1) * pageSize, pageSize, {
            typeId: this.selectedTypeId(),
            sortField: "count_look",
          }),
      }),
    );
    this.state.scrollStateController = controller;
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    void this.initData();
  }

  async initData(): Promise<void> {
    const categories = await this.api.getAnimeClassifyList();
    if (this.isClosed) return;
    // Index 0 stays the unfiltered category, so the initial selectedIndex of 0 remains right after
    // the server's list arrives.
    this.state.categoryList = [allCategory(), ...categories];
    this.update();
    await this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  /** Chooses a category: its first page replaces the grid; a reply for the one left is dropped. */
  onCategoryTap(index: number): void {
    const { state } = this;
    // A tap on the current category would only throw away its loaded pages, and an index outside
    // the list has no category to load.
    if (index === state.selectedIndex || !state.categoryList[index]) return;
    // Stored before the refresh, because the loader derives typeId from it.
    state.selectedIndex = index;
    state.dataList.reset();
    void this.onRefresh();
  }

  /** The header keeps its white look on this tab, whatever the offset. */
  handleScroll(): void {
    const controller = this.state.scrollStateController;
    // Scrolling calls this again and again; leaving early avoids a log line and a write for each
    // offset.
    if (controller.value === AnimeHomeHeaderState.scrolled) return;
    logger.info(`nextState: ${AnimeHomeHeaderState[AnimeHomeHeaderState.scrolled]}`);
    controller.value = AnimeHomeHeaderState.scrolled;
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }

  private selectedTypeId(): string | null {
    // A category without a type_id, or an index without a category, counts as unfiltered. So -1
    // and a missing id both become null, while 5 becomes "5".
    const typeId = this.state.categoryList[this.state.selectedIndex]?.type_id ?? ALL_CATEGORY_ID;
    return typeId === ALL_CATEGORY_ID ? null : String(typeId);
  }
}
