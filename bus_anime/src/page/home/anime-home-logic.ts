import { VipModule } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeRoutes } from "../../router/anime-routes";
import { type AnimeHomeState, createAnimeHomeState } from "./anime-home-state";

/** The anime home's shell: the pager's page and the header look of the tab on show. */
export class AnimeHomeLogic extends Logic {
  readonly state: AnimeHomeState = createAnimeHomeState();
  private readonly onTabState = () => this.updateHeaderState();

  override onInit(): void {
    for (const item of this.state.tabItems) item.controller.addListener(this.onTabState);
  }

  override onClose(): void {
    for (const item of this.state.tabItems) {
      item.controller.removeListener(this.onTabState);
      item.controller.dispose();
    }
  }

  /** Takes the header state of the tab on show; a tab off screen changes nothing. */
  updateHeaderState(): void {
    const { state } = this;
    const item = state.tabItems[state.currentIndex];
    if (!item || item.controller.value === state.headerState) return;
    state.headerState = item.controller.value;
    this.update();
  }

  /** The pager's current page changed (by a swipe past the middle or a tap on a tab). */
  handlePageChanged(index: number): void {
    const { state } = this;
    if (index < 0 || index >= state.tabItems.length || index === state.currentIndex) return;
    state.currentIndex = index;
    state.builtTabs.add(index);
    this.update();
    this.updateHeaderState();
  }

  toSearchPage(): void {
    void navigator.toNamed(AnimeRoutes.animeSearch);
  }

  toVipPage(): void {
    appService()?.toMyVipPage({ vipModule: VipModule.anime });
  }

  toRankPage(): void {
    void navigator.toNamed(AnimeRoutes.animeRank);
  }
}
