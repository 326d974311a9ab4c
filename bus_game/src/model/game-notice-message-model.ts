import { defineModel, f } from "bus_common/json";

/** The user who replied or liked. */
export class GameNoticeMessageModelContentUser extends defineModel(
  "GameNoticeMessageModelContentUser",
  {
    uid: f.long(),
    avatar: f.text(),
    nickname: f.text(),
  },
) {}

const commentFields = {
  id: f.long(),
  target_id: f.long(),
  target_type: f.int(),
  summary: f.text(),
  target_icon: f.text(),
};

/** The comment a notice is about; opening the notice opens its thread. */
export class GameNoticeMessageModelContentComment extends defineModel(
  "GameNoticeMessageModelContentComment",
  commentFields,
) {}

/** The reply a notice is about; the same keys as the comment. */
export class GameNoticeMessageModelContentCommentReply extends defineModel(
  "GameNoticeMessageModelContentCommentReply",
  commentFields,
) {}

/** The game a notice is about. */
export class GameNoticeMessageModelContentApp extends defineModel(
  "GameNoticeMessageModelContentApp",
  {
    id: f.long(),
    type: f.int(),
    name: f.text(),
    icon: f.text(),
  },
) {}

/** What a notice is about. */
export class GameNoticeMessageModelContent extends defineModel("GameNoticeMessageModelContent", {
  user: f.model<GameNoticeMessageModelContentUser>(() => GameNoticeMessageModelContentUser),
  comment: f.model<GameNoticeMessageModelContentComment>(
    () => GameNoticeMessageModelContentComment,
  ),
  comment_reply: f.model<GameNoticeMessageModelContentCommentReply>(
    () => GameNoticeMessageModelContentCommentReply,
  ),
  app: f.model<GameNoticeMessageModelContentApp>(() => GameNoticeMessageModelContentApp),
}) {}

/** A reply or like notice of the message centre. */
export class GameNoticeMessageModel extends defineModel("GameNoticeMessageModel", {
  id: f.long(),
  uid: f.long(),
  title: f.text(),
  content: f.model<GameNoticeMessageModelContent>(() => GameNoticeMessageModelContent),
  type: f.int(),
  typeName: f.text(),
  valueId: f.long(),
  isRead: f.int(),
  isUnread: f.raw(),
  createdAt: f.int(),
}) {}
