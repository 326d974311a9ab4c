import type { GameLookRecordModel } from "../../model/game-look-record-model";

export interface MineState {
  /** The top bar's background and title, 0..1 as the list scrolls. */
  headerOpacity: number;
  /** The first page of the user's viewing record. */
  recentRecords: readonly GameLookRecordModel[];
}

export function createMineState(): MineState {
  return { headerOpacity: 0, recentRecords: [] };
}

/** The top bar fades in between the scroll offsets 28 and 40. */
export function headerOpacityAt(offset: number): number {
  if (offset < 28) return 0;
  if (offset >= 40) return 1;
  return (offset - 28) / 12;
}
