import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { createGameRankListState, gameRankListOf } from "./game-rank-list-state";
import type { GameRankType } from "./game-rank-type";

/** One ranking tab: its paged list, loaded when the tab is first shown. */
export class GameRankListLogic extends Logic {
  readonly state;

  constructor(rankType: GameRankType) {
    super();
    this.state = createGameRankListState(rankType);
  }

  override onInit(): void {
    const list = gameRankListOf(this.state.rankType);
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
