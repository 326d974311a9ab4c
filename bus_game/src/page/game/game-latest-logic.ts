import { colorVar } from "bus_common/widget";
import type { GameListModel } from "../../model/game-list-model";
import { FreshListLogic } from "../fresh-list-logic";
import { createGameLatestState, latestGamesList } from "./game-latest-state";

/** "每日新游": the newest games as a paged grid. */
export class GameLatestLogic extends FreshListLogic<GameListModel> {
  readonly state = createGameLatestState();

  protected override newList() {
    return latestGamesList();
  }
}

/** The card colours make a checkerboard over the two columns. */
export function latestCardColor(position: number): string {
  const rest = position % 4;
  return rest === 0 || rest === 3 ? BRICK_BROWN : PURPLE;
}

export const BRICK_BROWN = colorVar("cardBrick");
export const PURPLE = colorVar("cardPlum");
