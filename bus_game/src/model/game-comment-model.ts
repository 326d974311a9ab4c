import { defineModel, f, type ModelClass } from "bus_common/json";
import type { GameCommentLikeStatusModelItems } from "./game-comment-like-status-model";

/** The author of a comment. */
export class GameCommentModelUser extends defineModel("GameCommentModelUser", {
  uid: f.text(),
  name: f.text(),
  is_upload_app: f.text(),
  reply_name: f.text(),
  phone: f.text(),
  head: f.text(),
}) {}

export class GameCommentModelTail extends defineModel("GameCommentModelTail", {}) {}

/** A comment on a game, a guide or a system message, with its replies. */
export class GameCommentModel extends defineModel("GameCommentModel", {
  id: f.text(),
  uid: f.text(),
  app_id: f.text(),
  active_id: f.text(),
  score: f.text(),
  zan_count: f.text(),
  reply_count: f.int(),
  phone_type: f.text(),
  content: f.text(),
  last_sub_reply_id: f.raw(),
  last_sub_reply_uid: f.raw(),
  reply_id: f.text(),
  reply_uid: f.text(),
  reply_name: f.text(),
  createtime: f.text(),
  tail_id: f.text(),
  pics: f.listOfRaw(),
  status: f.text(),
  reason: f.text(),
  is_essence: f.text(),
  is_me: f.int(),
  is_zan: f.int(),
  user: f.model<GameCommentModelUser>(() => GameCommentModelUser),
  tail: f.model<GameCommentModelTail>(() => GameCommentModelTail),
  // The annotation breaks the class's reference to itself in its own declaration.
  replys: f.listOf((): ModelClass<GameCommentModel> => GameCommentModel)(),
  createtime_f: f.text(),
}) {
  /**
   * Copies the like state of this comment, matched by id, into "is_zan" and "zan_count";
   * a comment without a state keeps its own.
   */
  applyLikeStatus(states: readonly GameCommentLikeStatusModelItems[]): void {
    const state = states.find((item) => item.id !== null && String(item.id) === this.id);
    if (!state) return;
    if (state.likeStatus !== null) this.is_zan = state.likeStatus;
    if (state.likeCount !== null) this.zan_count = String(state.likeCount);
  }
}
