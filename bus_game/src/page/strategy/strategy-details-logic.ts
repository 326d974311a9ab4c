/*
 * Loads one guide and its comments, and carries out voting, collecting, liking and posting on
 * them. onInit settles strategyId before anything is requested, because every call about the guide
 * uses it. The guide's reply leads on to the collect status, while each comment page leads on to
 * the like states of its comments. Since the page can close during any request, the handlers check
 * for that before touching state, with likeComment as the exception.
 */
import { currentUid } from "bus_common/core";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { Device } from "bus_common/utils";
import { dismissLoading, followList, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import { GameCommentLikeStatusModelItems } from "../../model/game-comment-like-status-model";
import type { GameCommentModel } from "../../model/game-comment-model";
import { GameStrategyModel } from "../../model/game-strategy-model";
import {
  createStrategyDetailsState,
  type StrategyDetailsState,
  StrategyDetailsUseFulStatus,
} from "./strategy-details-state";

/** The like type of a guide comment; the state request is shared and asks with the game's type. */
export const STRATEGY_COMMENT_LIKE_TYPE = "raiderComment";

/** A member-only guide ("feeType" not 0, absent included) is locked without game VIP. */
export function isStrategyLocked(guide: GameStrategyModel): boolean {
  return guide.feeType !== 0 && !VipStatusManager.instance.isVip(VipModule.game);
}

/** The guide details page: the guide, the user's vote and collecting, the comments and posting. */
export class StrategyDetailsLogic extends Logic {
  /**
   * The callback runs when a page is loaded, not here, so it sees the strategyId that onInit sets
   * later.
   */
  readonly state: StrategyDetailsState = createStrategyDetailsState((page) =>
    this.requestDataList(page),
  );

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    // A guide passed in is shown at once and replaced when the reply arrives. A whole number
    // supplies just the id, and anything else leaves it at 0.
    if (this.argument instanceof GameStrategyModel) {
      this.state.strategyModel = this.argument;
      this.state.strategyId = Number(this.argument.id ?? 0);
    } else if (typeof this.argument === "number" && Number.isInteger(this.argument)) {
      this.state.strategyId = this.argument;
    }
    followList(this.state.comments, this.disposables, () => this.update());
    // A membership bought meanwhile unlocks the guide: its text is asked for again.
    this.disposables.add(
      VipStatusManager.instance.onStatusChange((module) => {
        if (module === VipModule.game) void this.requestStrategy();
      }),
    );
    void this.requestStrategy();
    void this.onRefresh();
  }

  get isLocked(): boolean {
    return isStrategyLocked(this.state.strategyModel);
  }

  /** The list's scroll offset drives the top bar's opacity, opaque from 10 on. */
  onScroll(offset: number): void {
    // Offset 4 gives 0.4, a negative offset such as -5 gives 0, and 25 gives 1.
    const alpha = offset < 0 ? 0 : offset < 10 ? offset / 10 : 1;
    // Past 10 the value stays 1, so further scrolling causes no redraw.
    if (alpha === this.state.navAlpha) return;
    this.state.navAlpha = alpha;
    this.update();
  }

  async requestStrategy(): Promise<void> {
    // Taken before the request, so that closing the page while it runs is noticed after the await.
    const signal = this.disposables.abortSignal();
    const reply = await GameApi.instance.getGameStrategyDetail(
      this.state.strategyId,
      currentUid() || "0",
    );
    if (signal.aborted) return;
    // A failed reply keeps the guide already shown; the collect status is requested either way.
    if (reply.isSucceed && reply.data instanceof GameStrategyModel) {
      this.state.strategyModel = reply.data;
      this.update();
      // Has to follow the assignment above, as isLocked reads the new guide's feeType.
      void this.checkVipDialog();
    }
    void this.requestStrategyCollectStatus();
  }

  private async checkVipDialog(): Promise<void> {
    const service = appService();
    if (this.isLocked && service?.isShowSignInDialog()) await service.showSignInDialog();
  }

  private async requestStrategyCollectStatus(): Promise<void> {
    const signal = this.disposables.abortSignal();
    const items = await GameApi.instance.getStrategyCollectStatus([this.state.strategyId]);
    if (signal.aborted) return;
    // One id was asked for, so the first item is the answer; a failed or empty reply counts as not
    // collected.
    this.state.isCollect = items?.[0]?.status === 1;
    this.update();
  }

  async onCollectAction(): Promise<void> {
    void showLoading();
    const api = GameApi.instance;
    const id = this.state.strategyId;
    const succeeded = this.state.isCollect
      ? await api.cancelCollectStrategy(id)
      : await api.collectStrategy(id);
    void dismissLoading();
    // The loading indicator is dismissed before this return, so it doesn't outlive a closed page.
    // The flag flips only once the server has agreed.
    if (!succeeded || this.isClosed) return;
    this.state.isCollect = !this.state.isCollect;
    this.update();
  }

  async onUsefulAction(status: StrategyDetailsUseFulStatus): Promise<void> {
    void showLoading();
    const api = GameApi.instance;
    const id = this.state.strategyId;
    const reply =
      status === StrategyDetailsUseFulStatus.none
        ? await api.gameStrategyCancelFeedback(id)
        : await api.gameStrategyFeedback(id, status === StrategyDetailsUseFulStatus.useful);
    // The vote is not set locally: reloading the guide brings it, and awaiting that keeps the
    // loading indicator up until then.
    if (reply.isSucceed) await this.requestStrategy();
    else void toast(reply.message || "操作失败");
    void dismissLoading();
  }

  onRefresh(): Promise<void> {
    return this.state.comments.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.comments.loadMore();
  }

  private async requestDataList(page: number): Promise<GameCommentModel[] | null> {
    const comments = await GameApi.instance.getGameStrategyCommentList(page, this.state.strategyId);
    // A null page is passed on unchanged for the list to handle, and no like states are asked for.
    if (comments && !this.isClosed) {
      const ids: string[] = [];
      for (const comment of comments) {
        ids.push(comment.id ?? "0");
        // Only the first reply of a comment is included: comment 31 with replies 32 and 40,
        // followed by comment 33, gives 31, 32, 33.
        const first = comment.replys?.[0];
        if (first) ids.push(first.id ?? "0");
      }
      void this.requestCommentLikeStatus(ids);
    }
    return comments;
  }

  private async requestCommentLikeStatus(ids: readonly string[]): Promise<void> {
    // The map serves as a cache. Ids already in it are not asked again, so a refresh keeps their
    // entries, including those written by likeComment.
    const fresh = ids.filter((id) => !this.state.likeStatusMap.has(id));
    if (fresh.length === 0) return;
    const items = await GameApi.instance.getCommentLikeStatus(fresh);
    if (!items || this.isClosed) return;
    // Keys are made text because comments are looked up by text id: 31 is stored as "31".
    for (const item of items) this.state.likeStatusMap.set(String(item.id ?? 0), item);
    this.update();
  }

  /** The like of a comment as shown: its entry, or not liked with 0 likes. */
  likeStateOf(id: string | null | undefined): { liked: boolean; count: number } {
    const entry = this.state.likeStatusMap.get(id ?? "");
    return { liked: entry?.likeStatus === 1, count: Math.max(entry?.likeCount ?? 0, 0) };
  }

  async likeComment(id: string): Promise<void> {
    const { liked, count } = this.likeStateOf(id);
    void showLoading();
    const succeeded = await GameApi.instance.likeComment(id, !liked, {
      type: STRATEGY_COMMENT_LIKE_TYPE,
    });
    void dismissLoading();
    if (!succeeded) return;
    // The new state is computed from the count read before the request: liked with 5 becomes not
    // liked with 4. A result below 0 is raised to 0.
    this.state.likeStatusMap.set(
      id,
      GameCommentLikeStatusModelItems.fromJson({
        id: Number(id) || 0,
        likeStatus: liked ? 0 : 1,
        likeCount: Math.max(count + (liked ? -1 : 1), 0),
      }),
    );
    this.update();
  }

  setCommentText(text: string): void {
    // The limit counts UTF-16 units, so an emoji made of two uses up two of the 100.
    this.state.commentText = text.slice(0, 100);
    this.update();
  }

  /**
   * Posts the field's text: kept in the field until the server has taken it, so a refused post
   * loses nothing; one post at a time.
   */
  async commentStrategy(): Promise<boolean> {
    if (this.state.isPosting) return false;
    const text = this.state.commentText.trim();
    if (text === "") {
      void toast("请输入评论的内容");
      return false;
    }
    // No await lies between the check at the top and this line, so two quick calls can't both get
    // through.
    this.state.isPosting = true;
    this.update();
    let succeeded = false;
    try {
      succeeded = await GameApi.instance.commentStrategy(
        text,
        Device.getDeviceName(),
        String(this.state.strategyId),
      );
    } finally {
      // Runs even when the request throws; otherwise posting would stay blocked for as long as the
      // page is open.
      this.state.isPosting = false;
    }
    // A closed page gets neither a toast nor a reload, but the caller still learns the outcome.
    if (this.isClosed) return succeeded;
    if (succeeded) {
      this.state.commentText = "";
      void toast("评论成功");
      void this.onRefresh();
    } else {
      void toast("评论失败");
    }
    this.update();
    return succeeded;
  }
}
