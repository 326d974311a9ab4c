import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../manager/vip/vip-module";
import type { PagedListController } from "../../widget/paged_list/paged-list-controller";

/** What a list page of one module holds: the route's module, null until known, and its list. */
export interface VipModuleListState<T> {
  vipModule: VipModule | null;
  readonly list: PagedListController<T>;
}

/** A paged list of the route's `VipModule`: it loads once the route names one. */
export abstract class VipModuleListLogic<T> extends Logic {
  abstract readonly state: VipModuleListState<T>;

  override onInit(): void {
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    if (!(argument instanceof VipModule)) return;
    this.state.vipModule = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }
}
