/*
 * Drives the thread of one comment: it loads the replies page by page, tracks likes for the
 * comment and its replies, and sends new replies. The route argument supplies the game and the
 * comment, and onInit must store them before the first refresh because the requests read the
 * comment's id from the state. An accepted reply triggers a full refresh, which brings it into the
 * list.
 */
import { currentUid } from "bus_common/core";
import { dismissLoading, followList, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../../api/game-api";
import { CommentLikeStates, CommentLikeType } from "../comment/comment-like-states";
import { GameCommentDetailsParams } from "../comment/game-comment-details-params";
import { deviceName } from "../post_comment/game-post-comment-logic";
import {
  createGameCommentDetailsState,
  type GameCommentDetailsState,
} from "./game-comment-details-state";

/** Reads a comment's score for a reply: 0 when absent, 5 when not an integer. */
export function replyScore(score: string | null | undefined): number {
  // "4" gives 4, while "4.5" fails the integer pattern and gives 5.
  if (score === null || score === undefined || score === "") return 0;
  return /^-?\d+$/.test(score.trim()) ? Number.parseInt(score, 10) : 5;
}

/** One comment with its replies, 100 a page; likes on the comment and each reply; replying. */
export class GameCommentDetailsLogic extends Logic {
  readonly likes: CommentLikeStates;
  readonly state: GameCommentDetailsState;

  constructor(
    private readonly argument: unknown,
    private readonly api: GameApi = GameApi.instance,
  ) {
    // The state's loader and the like states call back into this object, so both are built after
    // super().
    super();
    this.likes = new CommentLikeStates(CommentLikeType.game, () => this.update(), api);
    this.state = createGameCommentDetailsState(({ page }) => this.requestReplies(page));
  }

  override onInit(): void {
    followList(this.state.replies, this.disposables, () => this.update());
    // With any other argument the comment stays null: nothing is loaded and comment() returns at
    // once.
    if (!(this.argument instanceof GameCommentDetailsParams)) return;
    this.state.gameInfo = this.argument.gameInfo;
    this.state.commentModel = this.argument.commentModel;
    void this.onRefresh();
  }

  /**
   * Fetches only the comment's own like state here; requestReplies does so for each page of
   * replies.
   */
  async onRefresh(): Promise<void> {
    await this.state.replies.refresh();
    void this.likes.fetch([this.state.commentModel?.id ?? "0"]);
  }

  onLoadMore(): Promise<void> {
    return this.state.replies.loadMore();
  }

  likeComment(id: string): Promise<void> {
    return this.likes.toggle(id);
  }

  setText(text: string): void {
    this.state.text = text;
    this.update();
  }

  requestFocus(): void {
    this.state.focusRequests += 1;
    this.update();
  }

  /** Sends the reply; the text is cleared only once the server accepted it. */
  async comment(): Promise<void> {
    const { state } = this;
    // The flag is set before the first await, so a second submit during sending stops here.
    if (state.sending || !state.commentModel) return;
    const text = state.text.trim();
    if (text === "") {
      void toast("请输入评论的内容");
      return;
    }
    state.sending = true;
    this.update();
    void showLoading();
    const signal = this.disposables.abortSignal();
    try {
      const answer = await this.api.gameComment(
        state.gameInfo?.id ?? "",
        text,
        deviceName(),
        replyScore(state.commentModel.score),
        currentUid(),
        { replyId: state.commentModel.id ?? "", replyUid: state.commentModel.uid ?? "" },
      );
      // After disposal the answer is ignored, yet the finally block still runs and closes the
      // loading indicator.
      if (signal.aborted) return;
      if (answer.isSucceed) {
        state.text = "";
        void this.onRefresh();
      } else {
        void toast(answer.message ?? "");
      }
    } finally {
      void dismissLoading();
      state.sending = false;
      if (!signal.aborted) this.update();
    }
  }

  private async requestReplies(page: number) {
    const id = this.state.commentModel?.id ?? "";
    const answer = await this.api.getGameCommentReplyList(id, page, currentUid());
    // An empty message also falls back to the default text, hence || and not ??.
    if (!answer.isSucceed) return { error: answer.message || "加载失败" };
    const replies = answer.data?.replys ?? [];
    // Not awaited, so the replies appear without waiting for their like states.
    void this.likes.fetch(replies.map((reply) => reply.id ?? "0"));
    return { items: replies };
  }
}
