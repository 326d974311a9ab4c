import { GameHotRankTabType } from "./game-rank-type";

export interface GameHotRankState {
  /** The selected period; the pager shows its page. */
  period: GameHotRankTabType;
}

export function createGameHotRankState(): GameHotRankState {
  return { period: GameHotRankTabType.day };
}
