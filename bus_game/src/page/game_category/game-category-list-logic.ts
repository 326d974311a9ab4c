import { appService } from "bus_common/service";
import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import type { GameClassifyInfo } from "../../model/game-classify-info";
import type { GameListModel } from "../../model/game-list-model";
import { isGameLogin } from "../../utils/game-login";
import { openGameDetails } from "../../utils/open-game-details";
import { categoryGamesOf, createGameCategoryListState } from "./game-category-list-state";

/** One category's pane: the editor picks and the paged list of all its games. */
export class GameCategoryListLogic extends Logic {
  readonly state;

  constructor(category: GameClassifyInfo) {
    super();
    this.state = createGameCategoryListState(category);
  }

  override onInit(): void {
    const games = categoryGamesOf(this.state.category);
    this.state.games = games;
    followList(games, this.disposables, () => this.update());
    void this.onRefresh();
  }

  /** The games from page 1, and the picks while none have come. */
  async onRefresh(): Promise<void> {
    if (this.state.picks.length === 0) void this.requestRecommendGameList();
    await this.state.games.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.games.loadMore();
  }

  async requestRecommendGameList(): Promise<void> {
    const id = this.state.category.id;
    if (id === null || id === undefined) return;
    const picks = await GameApi.instance.getEditorRecommendGameListByCategoryId(Number(id));
    if (this.isClosed) return;
    this.state.picks = picks ?? [];
    this.update();
  }

  /** A game or a pick: its details for a logged-in user, else the login page over this one. */
  onGameTap(game: GameListModel): void {
    if (isGameLogin()) openGameDetails(game);
    else appService()?.toLoginPage({ isBackRootPage: false });
  }
}
