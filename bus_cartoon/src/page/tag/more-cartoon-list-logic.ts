/*
 * Drives the paged list of one tag: onInit first follows the list's changes, then checks the route
 * argument and starts the first refresh.
 */
import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { MoreCartoonParams } from "../../model/index";
import { createMoreCartoonListState, type MoreCartoonListState } from "./more-cartoon-list-state";

/** The comics of one tag, 18 a page through the shared search. */
export class MoreCartoonListLogic extends Logic {
  readonly state: MoreCartoonListState = createMoreCartoonListState();

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    if (!(this.argument instanceof MoreCartoonParams)) return;
    // Must be set before the refresh, because the list's loader reads the tag name from the state
    // on each request.
    this.state.moreCartoonParams = this.argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.dataList.loadMore();
  }
}
