import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { createGameLatestState, latestGamesList } from "./game-latest-state";

/** "每日新游": the newest games as a paged grid. */
export class GameLatestLogic extends Logic {
  readonly state = createGameLatestState();

  override onInit(): void {
    const list = latestGamesList();
    this.state.list = list;
    followList(list, this.disposables, () => this.update());
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }
}

/** The card colours make a checkerboard over the two columns. */
export function latestCardColor(position: number): string {
  const rest = position % 4;
  return rest === 0 || rest === 3 ? BRICK_BROWN : PURPLE;
}

export const BRICK_BROWN = "#8B4A3A";
export const PURPLE = "#5B4A9B";
