import { EventReportManager } from "bus_common/manager/event-report";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeRoutes } from "../../../router/anime-routes";
import { SUB_TAB_EVENTS } from "../legacy-analytics";
import { createTabAnimeHomeState, type TabAnimeHomeState } from "./tab-anime-home-state";

/**
 * The legacy home's frame: six sub-tabs under a title panel with the way back and the search box.
 * Arriving on a sub-tab logs its event once, however many notifications the selection sends.
 */
export class TabAnimeHomeLogic extends Logic {
  readonly state: TabAnimeHomeState;

  constructor(
    subIndex: number,
    private readonly logEvent: (name: string) => void = (name) =>
      EventReportManager.instance.logEvent(name),
  ) {
    super();
    this.state = createTabAnimeHomeState(subIndex);
  }

  override onInit(): void {
    const { tabController } = this.state;
    const listener = () => this.onTabChange();
    tabController.addListener(listener);
    this.disposables.add(() => tabController.removeListener(listener));
  }

  /** The pager settled on a page (a swipe). */
  onPageChanged(index: number): void {
    this.state.tabController.index = index;
  }

  toSearchPage(): void {
    void navigator.toNamed(AnimeRoutes.searchAnime);
  }

  back(): void {
    navigator.back();
  }

  private onTabChange(): void {
    const { state } = this;
    const index = state.tabController.index;
    if (index === state.shownIndex) return;
    state.shownIndex = index;
    state.builtPages.add(index);
    const event = SUB_TAB_EVENTS[index];
    if (event) this.logEvent(event);
    this.update();
  }
}
