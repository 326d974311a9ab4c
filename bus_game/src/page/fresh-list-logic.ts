import { followList, type PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";

/** A page that is one paged list, made anew each time the page starts and loaded at once. */
export abstract class FreshListLogic<T> extends Logic {
  abstract readonly state: { list: PagedListController<T> };

  /** The list for this start of the page. */
  protected abstract newList(): PagedListController<T>;

  override onInit(): void {
    const list = this.newList();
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
