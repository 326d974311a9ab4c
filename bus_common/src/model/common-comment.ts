import { defineModel, f } from "../generated/json/base/model-schema";
import type { Long, ModelClass } from "../generated/json/base/type-ref";

export class CommonCommentUser extends defineModel("CommonCommentUser", {
  user_id: f.long(),
  user_name: f.text(),
  user_head: f.text(),
  is_vip: f.bool(false),
}) {}

/** One comment on an anime or a comic, with its author and its newest reply. */
export class CommonComment extends defineModel("CommonComment", {
  target_id: f.text(),
  target_type: f.text(),
  plot_id: f.long(),
  user_id: f.long(),
  tc_user_id: f.long(),
  content: f.text(),
  reply_comment_id: f.long(),
  device: f.text(),
  score: f.text(),
  comment_id: f.long(0),
  user: f.model<CommonCommentUser>(() => CommonCommentUser),
  reply_count: f.int(0),
  create_time: f.text(),
  like_count: f.int(0),
  liked: f.bool(false),
  // The annotation breaks the class's reference to itself in its own declaration.
  last_reply: f.model((): ModelClass<CommonComment> => CommonComment),
}) {
  /** The comment's id: the paging key of comment and reply lists and the key of its likes. */
  get commentId(): Long {
    return this.comment_id;
  }

  set commentId(value: Long) {
    this.comment_id = value;
  }
}
