import { HomeChildLogic } from "../home-child-logic";
import { createHomeLatestState } from "./home-latest-state";

/** The "游戏上新" tab: the newest games, 20 a page. */
export class HomeLatestLogic extends HomeChildLogic {
  readonly state = createHomeLatestState();

  override onInit(): void {
    this.follow(this.state.list);
    void this.loadData();
  }

  /** The first load; the home then learns whether more pages follow. */
  async loadData(): Promise<void> {
    await this.onRefresh();
    this.onMoreDataChanged();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }

  get hasMore(): boolean {
    return this.state.list.hasMore;
  }

  closeLists(): void {
    this.state.list.cancel();
  }
}
