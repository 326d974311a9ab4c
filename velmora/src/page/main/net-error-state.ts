export interface NetErrorState {
  /** The stored network log, a line an entry. */
  lines: string[];
}

export function createNetErrorState(): NetErrorState {
  return { lines: [] };
}
