import { HomeChildLogic } from "../home-child-logic";
import { createHomeStrategyState, type HomeStrategyType } from "./home-strategy-state";

/** The "游戏攻略" tab: hottest, newest and free guides, 20 a page each. */
export class HomeStrategyLogic extends HomeChildLogic {
  readonly state = createHomeStrategyState();

  override onInit(): void {
    this.follow(...this.state.lists);
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    await Promise.all(this.state.lists.map((list) => list.refresh()));
    this.state.loaded = true;
    this.update();
  }

  onLoadMore(): Promise<void> {
    return this.current.loadMore();
  }

  get hasMore(): boolean {
    return this.current.hasMore;
  }

  /** The list shown changed: the home learns its "more" flag. */
  setCurrentType(type: HomeStrategyType): void {
    if (this.state.currentType === type) return;
    this.state.currentType = type;
    this.onMoreDataChanged();
    this.update();
  }

  private get current() {
    const list = this.state.lists[this.state.currentType];
    if (!list) throw new RangeError(`no list ${this.state.currentType}`);
    return list;
  }

  closeLists(): void {
    for (const list of this.state.lists) list.cancel();
  }
}
