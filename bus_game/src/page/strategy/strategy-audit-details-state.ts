/*
 * Holds the guide on show, a new one until the logic sets the argument.
 */
import { GameStrategyModel } from "../../model/game-strategy-model";

export interface StrategyAuditDetailsState {
  strategyModel: GameStrategyModel;
}

export function createStrategyAuditDetailsState(): StrategyAuditDetailsState {
  return { strategyModel: new GameStrategyModel() };
}
