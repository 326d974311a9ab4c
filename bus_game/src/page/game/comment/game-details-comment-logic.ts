import { currentUid } from "bus_common/core";
import { Logic } from "platform/controller";
import { GameApi } from "../../../api/game-api";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { CommentLikeStates, CommentLikeType } from "./comment-like-states";
import { createGameDetailsCommentState } from "./game-details-comment-state";

/** The comment tab of a game's details: rating statistics, comments and their likes. */
export class GameDetailsCommentLogic extends Logic {
  /** The score button: completes with true when a comment was posted. */
  onScoreTap: (() => Promise<boolean | undefined>) | null = null;
  onCommentTap: ((comment: GameCommentModel) => void) | null = null;

  readonly likes: CommentLikeStates;
  readonly state = createGameDetailsCommentState((page) => this.requestCommentList(page));

  constructor(private readonly api: GameApi = GameApi.instance) {
    super();
    this.likes = new CommentLikeStates(CommentLikeType.game, () => this.update(), api);
    this.state.comments.listen(() => this.update());
  }

  get hasMore(): boolean {
    return this.state.comments.hasMore;
  }

  async onRefresh(): Promise<void> {
    const [info] = await Promise.all([
      this.api.getGameCommentInfo(this.state.appId, currentUid()),
      this.state.comments.refresh(),
    ]);
    if (info) this.state.commentInfo = info;
    this.update();
  }

  onLoadMore(): Promise<void> {
    return this.state.comments.loadMore();
  }

  likeComment(id: string): Promise<void> {
    return this.likes.toggle(id);
  }

  /** The score button: after a post the tab loads again. */
  async scoreTap(): Promise<void> {
    if (!this.onScoreTap) return;
    if ((await this.onScoreTap()) === true) await this.onRefresh();
  }

  /** A page of comments, handed back only once its like states are known. */
  private async requestCommentList(page: number): Promise<GameCommentModel[] | null> {
    const comments = await this.api.getGameCommentList(this.state.appId, page, currentUid());
    if (comments) {
      await this.likes.fetch(
        comments.map((comment) => comment.id ?? ""),
        { always: true },
      );
    }
    return comments;
  }
}
