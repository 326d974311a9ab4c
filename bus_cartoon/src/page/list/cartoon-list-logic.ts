/*
 * Runs one comic list whose kind decides the loader and the title. The constructor only creates
 * the state; onInit picks the loader, puts a paged controller into the state and starts the first
 * load. The page reads that controller from the state, and its refreshes come back through
 * onRefresh.
 */
import { TopicInfo } from "bus_common/model";
import { followList, PagedListController, type PageLoader } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { CartoonListInfo } from "../../model/index";
import {
  cartoonListLoader,
  freeListLoader,
  HOT_LIST_NAME,
  homeListLoader,
  topicListLoader,
} from "./cartoon-list-loaders";
import {
  CARTOON_LIST_HEADERS,
  type CartoonListKind,
  createCartoonListState,
  LIST_PAGE_SIZE,
} from "./cartoon-list-state";

/**
 * The topic id matters to the topic kind alone. Each call makes a new loader, so the cursors kept
 * by a free list belong to one controller.
 */
function loaderOf(kind: CartoonListKind, topicId: number): PageLoader<CartoonListInfo> {
  switch (kind) {
    case "hot":
      return homeListLoader(HOT_LIST_NAME);
    case "free":
      return freeListLoader();
    case "latest":
      return cartoonListLoader("art_time_add");
    case "topic":
      return topicListLoader(topicId);
    case "update":
      return cartoonListLoader("art_time");
  }
}

/** One member of the comic list family: its request, paging and title. */
export class CartoonListLogic extends Logic {
  readonly state;

  constructor(kind: CartoonListKind) {
    super();
    this.state = createCartoonListState(kind);
  }

  override onInit(): void {
    const { state } = this;
    if (state.kind === "topic") {
      // Returning early leaves dataList null, which the page takes as the sign to show
      // RouteArgumentState.
      const argument = navigator.arguments;
      // Without its topic the page has nothing to ask for.
      if (!(argument instanceof TopicInfo)) return;
      state.topicInfo = argument;
    }
    const list = new PagedListController<CartoonListInfo>({
      pageSize: LIST_PAGE_SIZE,
      load: loaderOf(state.kind, Number(state.topicInfo?.topic_id ?? 0)),
    });
    state.dataList = list;
    // Followed before the first refresh, so that changes made by that load already reach update().
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }

  get title(): string {
    const { kind, topicInfo } = this.state;
    // The topic header has an empty title of its own, so the name comes from the route's topic, or
    // "" without one.
    return kind === "topic" ? (topicInfo?.topic_name ?? "") : CARTOON_LIST_HEADERS[kind].title;
  }

  onRefresh(): Promise<void> {
    // Without a list there is nothing to reload, and the caller gets a promise already resolved.
    return this.state.dataList?.refresh() ?? Promise.resolve();
  }
}
