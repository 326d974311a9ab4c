export interface GameCouponsState {
  /** The index of the tab that shows. */
  currentType: number;
}

export function createGameCouponsState(): GameCouponsState {
  return { currentType: 0 };
}
