import type { PagedListController } from "bus_common/widget";
import { HomeChildLogic } from "./home-child-logic";

/** A home tab that pages several lists side by side, one shown at a time. */
export interface HomePagedTabsState<T, K extends number> {
  currentType: K;
  lists: readonly PagedListController<T>[];
  /** Set after the first refresh has ended. */
  loaded: boolean;
}

/** The controller of a home tab with several paged sub-lists: refreshes all, loads more of the one shown. */
export class HomePagedTabsLogic<T, K extends number> extends HomeChildLogic {
  constructor(readonly state: HomePagedTabsState<T, K>) {
    super();
  }

  override onInit(): void {
    this.follow(...this.state.lists);
    // The home learns the first list's "more" flag, or its load-more would stay off after the first visit.
    void this.onRefresh().then(() => this.onMoreDataChanged());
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
  setCurrentType(type: K): void {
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

  cancelLists(): void {
    for (const list of this.state.lists) list.cancel();
  }
}
