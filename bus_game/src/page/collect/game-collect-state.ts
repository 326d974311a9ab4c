export interface GameCollectState {
  /** 0 the games, 1 the guides. */
  currentType: number;
}

export function createGameCollectState(): GameCollectState {
  return { currentType: 0 };
}
