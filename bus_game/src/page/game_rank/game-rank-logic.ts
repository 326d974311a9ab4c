import { Logic } from "platform/controller";
import { createGameRankState } from "./game-rank-state";
import { GAME_RANK_TYPES, type GameRankType } from "./game-rank-type";

/** The ranking page's frame: which of the three tabs shows. */
export class GameRankLogic extends Logic {
  readonly state = createGameRankState();

  /** A tab was chosen: the pager jumps to it. */
  changeRankType(type: GameRankType): void {
    if (type === this.state.rankType) return;
    this.state.rankType = type;
    this.update();
  }

  /** The pager moved to a page, by a jump or a swipe. */
  onChangePage(index: number): void {
    const type = GAME_RANK_TYPES[index];
    if (!type) return;
    this.state.rankType = type;
    this.update();
  }
}
