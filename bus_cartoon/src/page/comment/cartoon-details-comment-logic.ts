import { CommonApi } from "bus_common/api";
import { CommentType, type CommonComment } from "bus_common/model";
import { followList, likeCommonComment, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CartoonRoutes } from "../../router/cartoon-routes";
import {
  CartoonCommentDetailsParams,
  detailsCommentArgumentsOf,
} from "./cartoon-comment-details-params";
import {
  type CartoonDetailsCommentState,
  createCartoonDetailsCommentState,
} from "./cartoon-details-comment-state";
import { commentTextOf, sendCartoonComment } from "./comment-sending";

/** "全部评论": a comic's comments, their likes, writing one, and the way into each thread. */
export class CartoonDetailsCommentLogic extends Logic {
  readonly state: CartoonDetailsCommentState;

  constructor(argument: unknown) {
    super();
    const { cartoonListInfo, isComment } = detailsCommentArgumentsOf(argument);
    this.state = createCartoonDetailsCommentState(
      cartoonListInfo,
      isComment,
      async ({ lastItem, pageSize }) =>
        pageResultOf(
          await CommonApi.instance.findCommentList(
            cartoonListInfo.id ?? 0,
            CommentType.cartoon,
            lastItem?.comment_id ?? null,
            pageSize,
          ),
        ),
    );
  }

  /** Whether the route named the comic; without it there is nothing to list or comment on. */
  get hasArgument(): boolean {
    return this.state.cartoonListInfo.id > 0;
  }

  override onInit(): void {
    followList(this.state.commentList, this.disposables, () => this.update());
    if (this.hasArgument) void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.commentList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.commentList.loadMore();
  }

  setText(text: string): void {
    this.state.commentText = text;
    this.update();
  }

  /** Posts the typed comment; the text is cleared only once the server took it. */
  async commentAnime(): Promise<void> {
    const { state } = this;
    if (state.sending) return;
    const text = commentTextOf(state.commentText);
    if (text === null) return;
    state.sending = true;
    this.update();
    const signal = this.disposables.abortSignal();
    const sent = await sendCartoonComment(state.cartoonListInfo.id ?? 0, text);
    if (signal.aborted) return;
    state.sending = false;
    if (sent) state.commentText = "";
    this.update();
    if (sent) await this.onRefresh();
  }

  async likeComment(comment: CommonComment): Promise<void> {
    if (await likeCommonComment(comment, CommentType.cartoon)) this.rebuildRows();
  }

  /** The thread of a comment; back from it, the row shows the likes and replies made there. */
  async openThread(comment: CommonComment): Promise<void> {
    await navigator.toNamed(
      CartoonRoutes.cartoonCommentDetails,
      new CartoonCommentDetailsParams(this.state.cartoonListInfo, comment),
    );
    this.rebuildRows();
  }

  private rebuildRows(): void {
    this.state.commentList.editItems((items) => [...items]);
  }
}
