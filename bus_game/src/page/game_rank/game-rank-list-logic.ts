import { FreshListLogic } from "../fresh-list-logic";
import { createGameRankListState, type GameRankItem, gameRankListOf } from "./game-rank-list-state";
import type { GameRankType } from "./game-rank-type";

/** One ranking tab: its paged list, loaded when the tab is first shown. */
export class GameRankListLogic extends FreshListLogic<GameRankItem> {
  readonly state;

  constructor(rankType: GameRankType) {
    super();
    this.state = createGameRankListState(rankType);
  }

  protected override newList() {
    return gameRankListOf(this.state.rankType);
  }
}
