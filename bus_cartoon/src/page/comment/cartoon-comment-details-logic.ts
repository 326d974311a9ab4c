import { CommonApi } from "bus_common/api";
import { CommentType, type CommonComment } from "bus_common/model";
import { followList, likeCommonComment, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { commentDetailsParamsOf } from "./cartoon-comment-details-params";
import {
  type CartoonCommentDetailsState,
  createCartoonCommentDetailsState,
} from "./cartoon-comment-details-state";
import { commentTextOf, sendCartoonComment } from "./comment-sending";

/** "评论详细": one comment of a comic, its replies, their likes, and replying to it. */
export class CartoonCommentDetailsLogic extends Logic {
  readonly state: CartoonCommentDetailsState;

  constructor(argument: unknown) {
    super();
    const { cartoonInfo, commentInfo } = commentDetailsParamsOf(argument);
    this.state = createCartoonCommentDetailsState(cartoonInfo, commentInfo, async ({ lastItem }) =>
      pageResultOf(
        await CommonApi.instance.findCommentReplyList(
          cartoonInfo.id ?? 0,
          lastItem?.comment_id ?? null,
          commentInfo.comment_id ?? 0,
        ),
      ),
    );
  }

  /** Whether the route named the comic and its comment; without them there is no thread. */
  get hasArgument(): boolean {
    return this.state.cartoonInfo.id > 0 && this.state.commentInfo.comment_id > 0;
  }

  override onInit(): void {
    followList(this.state.replyList, this.disposables, () => this.update());
    if (this.hasArgument) void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.replyList.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.replyList.loadMore();
  }

  setText(text: string): void {
    this.state.replyText = text;
    this.update();
  }

  requestFocus(): void {
    this.state.focusRequests += 1;
    this.update();
  }

  /**
   * Sends the typed text as a reply to the head comment; once the server took it the text is
   * cleared, the comment counts one reply more and the replies are read again.
   */
  async commentAnime(): Promise<void> {
    const { state } = this;
    if (state.sending) return;
    const text = commentTextOf(state.replyText);
    if (text === null) return;
    state.sending = true;
    this.update();
    const signal = this.disposables.abortSignal();
    const sent = await sendCartoonComment(
      state.cartoonInfo.id ?? 0,
      text,
      state.commentInfo.comment_id ?? 0,
    );
    if (signal.aborted) return;
    state.sending = false;
    if (sent) {
      state.replyText = "";
      state.commentInfo.reply_count = (state.commentInfo.reply_count ?? 0) + 1;
    }
    this.update();
    if (sent) await this.onRefresh();
  }

  /** Likes or un-likes the head comment or a reply. */
  async likeComment(comment: CommonComment): Promise<void> {
    if (!(await likeCommonComment(comment, CommentType.cartoon))) return;
    if (comment === this.state.commentInfo) this.update();
    else this.state.replyList.editItems((items) => [...items]);
  }
}
