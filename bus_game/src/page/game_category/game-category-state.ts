import type { GameClassifyInfo } from "../../model/game-classify-info";

export interface GameCategoryState {
  categories: GameClassifyInfo[];
  selectIndex: number;
  /** True while the categories are still to be asked for. */
  requesting: boolean;
  /** Requests made since the last start or retry. */
  attempts: number;
  /** The repeated requests are used up: the error view offers a retry. */
  failed: boolean;
}

export function createGameCategoryState(): GameCategoryState {
  return { categories: [], selectIndex: 0, requesting: true, attempts: 0, failed: false };
}
