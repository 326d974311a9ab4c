import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import type { CommonHistoryIdInfo } from "bus_common/model";
import { followList, PagedListController, type RecordCursor } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";
import { CartoonRoutes } from "../../router/cartoon-routes";
import {
  AnimeHistoryType,
  type CartoonHistoryState,
  createCartoonHistoryState,
  HISTORY_PAGE_SIZE,
  historyTypeOf,
} from "./cartoon-history-state";
import { type ComicRecord, comicRecordLoader } from "./comic-record-joiner";

/** One page of the kind's records; null when the request failed. */
export function historyRecords(
  type: AnimeHistoryType,
  { page, lastId }: RecordCursor,
): Promise<readonly CommonHistoryIdInfo[] | null> {
  const api = CartoonApi.instance;
  switch (type) {
    case AnimeHistoryType.collect:
      return api.findCartoonCollectList(lastId, HISTORY_PAGE_SIZE);
    case AnimeHistoryType.like:
      return api.findCartoonLikeList(lastId);
    case AnimeHistoryType.purchase:
      return api.findCartoonPurchaseList(lastId);
    default:
      return api.getCartoonPlayList(page);
  }
}

/** The comic footprints of one kind: the records, joined to their comics. */
export class CartoonHistoryLogic extends Logic {
  readonly state: CartoonHistoryState;

  constructor(argument: unknown) {
    super();
    const type = historyTypeOf(argument);
    this.state = createCartoonHistoryState(
      type,
      new PagedListController<ComicRecord>({
        pageSize: HISTORY_PAGE_SIZE,
        // The server lists need a login; without one there is nothing to ask for.
        load: comicRecordLoader((cursor) =>
          this.isLogin ? historyRecords(type, cursor) : Promise.resolve([]),
        ),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => this.startOver());
    const logout = eventBus.on(LogoutEvent).listen(() => this.startOver());
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    void this.onRefresh();
  }

  get isLogin(): boolean {
    return CommonCore.instance.userManager.isLogin;
  }

  /** Another user (or none): the list of the one before goes at once, with its replies due. */
  private startOver(): void {
    this.state.dataList.reset();
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.dataList.loadMore();
  }

  toDetails(comic: CartoonListInfo): void {
    void navigator.toNamed(CartoonRoutes.cartoonDetails, comic);
  }
}
