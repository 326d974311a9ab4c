import { Logic } from "platform/controller";
import { createGameHotRankState } from "./game-hot-rank-state";
import { GAME_HOT_RANK_TAB_TYPES, type GameHotRankTabType } from "./game-rank-type";

/** The hot ranking's frame: which of the four periods shows. */
export class GameHotRankLogic extends Logic {
  readonly state = createGameHotRankState();

  /** A period button was tapped, the selected one too: the pager jumps to it. */
  onTabChanged(period: GameHotRankTabType): void {
    this.state.period = period;
    this.update();
  }

  /** The pager moved to a page, by a jump or a swipe. */
  onPageChanged(index: number): void {
    const period = GAME_HOT_RANK_TAB_TYPES[index];
    if (!period) return;
    this.state.period = period;
    this.update();
  }
}
