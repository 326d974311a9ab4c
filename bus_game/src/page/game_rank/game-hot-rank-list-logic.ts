import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { createGameHotRankListState, gameHotRankListOf } from "./game-hot-rank-list-state";
import type { GameHotRankTabType } from "./game-rank-type";

/** One period of the hot ranking: its paged list, loaded when the period is first shown. */
export class GameHotRankListLogic extends Logic {
  readonly state;

  constructor(period: GameHotRankTabType) {
    super();
    this.state = createGameHotRankListState(period);
  }

  override onInit(): void {
    const list = gameHotRankListOf(this.state.period);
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
