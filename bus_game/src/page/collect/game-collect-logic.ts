import { Logic } from "platform/controller";
import { createGameCollectState, type GameCollectState } from "./game-collect-state";

/** The favourites page: which of its two tabs shows. */
export class GameCollectLogic extends Logic {
  readonly state: GameCollectState = createGameCollectState();

  changeCurrentTypeIndex(index: number): void {
    if (index === this.state.currentType) return;
    this.state.currentType = index;
    this.update();
  }
}
