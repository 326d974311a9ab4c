import { defineModel, f } from "bus_common/json";
import { GameStrategyModel } from "./game-strategy-model";

/** A page of guides. */
export class GameStrategyListResult extends defineModel("GameStrategyListResult", {
  items: f.listOf<GameStrategyModel>(() => GameStrategyModel)(),
}) {}
