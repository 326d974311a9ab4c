import type { GameListModel } from "../../model/game-list-model";
import { FreshListLogic } from "../fresh-list-logic";
import { createGameHotRankListState, gameHotRankListOf } from "./game-hot-rank-list-state";
import type { GameHotRankTabType } from "./game-rank-type";

/** One period of the hot ranking: its paged list, loaded when the period is first shown. */
export class GameHotRankListLogic extends FreshListLogic<GameListModel> {
  readonly state;

  constructor(period: GameHotRankTabType) {
    super();
    this.state = createGameHotRankListState(period);
  }

  protected override newList() {
    return gameHotRankListOf(this.state.period);
  }
}
