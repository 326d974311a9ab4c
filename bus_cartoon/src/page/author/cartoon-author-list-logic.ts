/*
 * Loads one author's comics page by page and toggles the user's follow on a single comic. The
 * route argument is copied to `state.author`, which the list's loader reads when a request runs,
 * so `onInit` sets it before the first refresh.
 */
import { CommonApi } from "bus_common/api";
import { CommentType } from "bus_common/model";
import { followList, showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { CartoonListInfo } from "../../model/index";
import {
  type CartoonAuthorListState,
  createCartoonAuthorListState,
} from "./cartoon-author-list-state";

/** One author's comics, 18 a page, each followed or unfollowed from its row. */
export class CartoonAuthorListLogic extends Logic {
  readonly state: CartoonAuthorListState = createCartoonAuthorListState();

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    if (typeof this.argument !== "string" || this.argument === "") return;
    this.state.author = this.argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.dataList.loadMore();
  }

  /** Follows or unfollows `comic`: shown at once, put back when the server refuses. */
  async collect(comic: CartoonListInfo): Promise<boolean> {
    // The flip has to come before the call, because the closure below picks the request from the
    // new value: a comic at false becomes true here and goes to `collectAnime`. Flipping again
    // after a refusal gives back false.
    comic.collected = !comic.collected;
    const api = CommonApi.instance;
    const entity = await showLoadingWhile(() =>
      comic.collected
        ? api.collectAnime(comic.id, CommentType.cartoon)
        : api.unCollectAnime(comic.id, CommentType.cartoon),
    );
    if (!entity.isSucceed) {
      comic.collected = !comic.collected;
      void toast(entity.message ?? "");
    }
    return entity.isSucceed;
  }
}
