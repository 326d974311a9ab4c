import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { GameListLabels } from "../../model/game-list-model";
import { createGameTagListState, labelGamesOf } from "./game-tag-list-state";

/** One label's grid of games. */
export class GameTagListLogic extends Logic {
  readonly state;

  constructor(label: GameListLabels) {
    super();
    this.state = createGameTagListState(label);
  }

  override onInit(): void {
    const list = labelGamesOf(this.state.label);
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
