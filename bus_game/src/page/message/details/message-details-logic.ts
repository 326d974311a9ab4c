import { openExternalUrl } from "bus_common/manager/vip";
import { Device } from "bus_common/utils";
import { dismissLoading, followList, pageResultOf, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../../api/game-api";
import { GameCommentLikeStatusModelItems } from "../../../model/game-comment-like-status-model";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { openCommentThread } from "../open-comment-thread";
import {
  createMessageDetailsState,
  likeIdsOf,
  type MessageDetailsState,
  messageIdOf,
} from "./message-details-state";

const LIKE_TYPE = "activeComment";

/** A system message with its HTML body and the users' comments on it. */
export class MessageDetailsLogic extends Logic {
  readonly state: MessageDetailsState = createMessageDetailsState(async ({ page }) => {
    const comments = await GameApi.instance.getGameMessageCommentList(this.state.messageId ?? "", {
      page,
    });
    if (comments) void this.requestLikeStatus(likeIdsOf(comments));
    return pageResultOf(comments);
  });

  override onInit(): void {
    this.state.messageId = messageIdOf(navigator.arguments);
    const { comments } = this.state;
    followList(comments, this.disposables, () => this.update());
    void this.loadMessage();
    void comments.refresh();
  }

  onRefresh(): Promise<void> {
    return this.state.comments.refresh();
  }

  private async loadMessage(): Promise<void> {
    const info = await GameApi.instance.getGameSystemMessageDetails(this.state.messageId);
    if (this.isClosed) return;
    this.state.messageInfo = info;
    this.update();
  }

  /** Fetches the like states of the ids not yet known; none left asks nothing. */
  private async requestLikeStatus(ids: readonly string[]): Promise<void> {
    const missing = ids.filter((id) => !this.state.likeStatusMap.has(id));
    if (missing.length === 0) return;
    const items = await GameApi.instance.getCommentLikeStatus(missing);
    if (!items || this.isClosed) return;
    for (const item of items) this.state.likeStatusMap.set(String(item.id ?? 0), item);
    this.update();
  }

  /** The like state shown for a comment: its entry, else not liked with the count 0. */
  likeOf(id: string | null | undefined): { liked: boolean; count: number } {
    const entry = this.state.likeStatusMap.get(id ?? "");
    return { liked: entry?.likeStatus === 1, count: entry?.likeCount ?? 0 };
  }

  async likeComment(id: string): Promise<void> {
    const { liked, count } = this.likeOf(id);
    await showLoading();
    try {
      const done = await GameApi.instance.likeComment(id, !liked, { type: LIKE_TYPE });
      if (!done) return;
      const entry = GameCommentLikeStatusModelItems.fromJson({
        id: Number(id) || 0,
        likeStatus: liked ? 0 : 1,
        likeCount: liked ? Math.max(count - 1, 0) : count + 1,
      });
      this.state.likeStatusMap.set(id, entry);
      this.update();
    } finally {
      await dismissLoading();
    }
  }

  setInputText(text: string): void {
    this.state.inputText = text;
    this.update();
  }

  /** Posts the input as a comment on the message itself; a blank input is not sent. */
  async commentMessage(): Promise<void> {
    const text = this.state.inputText.trim();
    if (text === "") {
      void toast("请输入评论的内容");
      return;
    }
    const posted = await GameApi.instance.gameMessageComment(
      text,
      this.state.messageId ?? "0",
      Device.getDeviceName(),
    );
    if (this.isClosed) return;
    if (!posted) {
      // The text stays in the bar, so that nothing typed is lost.
      void toast("评论失败");
      return;
    }
    this.state.inputText = "";
    this.update();
    void toast("评论成功");
    void this.onRefresh();
  }

  openComment(comment: GameCommentModel): void {
    openCommentThread(comment);
  }

  /** A link of the body: http(s) only, in the external browser. */
  openLink(url: string): void {
    void openExternalUrl(url);
  }
}
