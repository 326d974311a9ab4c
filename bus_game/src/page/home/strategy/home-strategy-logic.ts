import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { HomePagedTabsLogic } from "../home-paged-tabs-logic";
import { createHomeStrategyState, type HomeStrategyType } from "./home-strategy-state";

/** The "游戏攻略" tab: hottest, newest and free guides, 20 a page each. */
export class HomeStrategyLogic extends HomePagedTabsLogic<GameStrategyModel, HomeStrategyType> {
  constructor() {
    super(createHomeStrategyState());
  }
}
