/** The root page's tabs, in bar order. */
export const GameMainTab = { game: 0, comic: 1, anime: 2, message: 3, mine: 4 } as const;

export interface GameMainState {
  currentIndex: number;
  /** The pages shown once, kept alive afterwards. */
  builtPages: Set<number>;
  noticeCounts: readonly number[];
}

export function createGameMainState(): GameMainState {
  return { currentIndex: 0, builtPages: new Set([0]), noticeCounts: [0, 0, 0] };
}
