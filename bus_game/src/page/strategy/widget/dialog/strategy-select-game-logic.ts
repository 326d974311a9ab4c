import { currentUid } from "bus_common/core";
import { followList, PagedListController, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../../../api/game-api";
import type { GameListModel } from "../../../../model/game-list-model";

export interface StrategySelectGameState {
  /** The search field as typed. */
  text: string;
  /** The field without white space at both ends; empty shows the score ranking. */
  keyword: string;
  games: PagedListController<GameListModel>;
}

/** The game chooser: the score ranking, or the search results of the last search. */
export class StrategySelectGameLogic extends Logic {
  private searched = "";
  readonly state: StrategySelectGameState = {
    text: "",
    keyword: "",
    games: new PagedListController<GameListModel>({
      load: async ({ page }) => {
        const uid = currentUid();
        const api = GameApi.instance;
        return pageResultOf(
          this.searched === ""
            ? await api.getGameRankList(page, "score", uid)
            : await api.searchGame(this.searched, page, uid),
        );
      },
    }),
  };

  override onInit(): void {
    followList(this.state.games, this.disposables, () => this.update());
    void this.onSearch();
  }

  setText(text: string): void {
    this.state.text = text;
    this.state.keyword = text.trim();
    this.update();
  }

  onSearch(): Promise<void> {
    this.searched = this.state.keyword;
    return this.state.games.refresh();
  }

  /** The keyboard's search key: an empty field is refused. */
  onSubmit(): Promise<void> | null {
    if (this.state.text === "") return null;
    return this.onSearch();
  }
}
