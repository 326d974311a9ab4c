import type { GameListLabels } from "../../model/game-list-model";

export interface GameTagState {
  labels: GameListLabels[];
  /** The selected label; the pager shows its grid. */
  currentIndex: number;
  /** Grows each time the strip should bring the selected chip to its start. */
  stripScroll: number;
  /** True while the labels are requested. */
  isLoading: boolean;
}

export function createGameTagState(): GameTagState {
  return { labels: [], currentIndex: 0, stripScroll: 0, isLoading: false };
}
