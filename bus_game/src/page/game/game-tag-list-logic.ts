/*
 * Pages through the games of the label given to the constructor; `newList` reads that label back
 * from `state`, so it must not run before the constructor has finished.
 */
import type { GameListLabels, GameListModel } from "../../model/game-list-model";
import { FreshListLogic } from "../fresh-list-logic";
import { createGameTagListState, labelGamesOf } from "./game-tag-list-state";

/** One label's grid of games. */
export class GameTagListLogic extends FreshListLogic<GameListModel> {
  readonly state;

  constructor(label: GameListLabels) {
    super();
    this.state = createGameTagListState(label);
  }

  protected override newList() {
    return labelGamesOf(this.state.label);
  }
}
