import { Logic } from "platform/controller";

export interface GameCollectState {
  /** 0 the games, 1 the guides. */
  currentType: number;
}

/** The favourites page: which of its two tabs shows. */
export class GameCollectLogic extends Logic {
  readonly state: GameCollectState = { currentType: 0 };

  changeCurrentTypeIndex(index: number): void {
    if (index === this.state.currentType) return;
    this.state.currentType = index;
    this.update();
  }
}
