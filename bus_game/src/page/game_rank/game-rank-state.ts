import { GameRankType } from "./game-rank-type";

export interface GameRankState {
  /** The selected tab; the pager shows its page. */
  rankType: GameRankType;
}

export function createGameRankState(): GameRankState {
  return { rankType: GameRankType.score };
}
