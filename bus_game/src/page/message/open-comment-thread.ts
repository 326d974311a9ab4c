import { navigator } from "platform/navigator";
import { GameCommentModel, GameCommentModelUser } from "../../model/game-comment-model";
import { GameDetailsInfoModel } from "../../model/game-details-info-model";
import type { GameNoticeMessageModel } from "../../model/game-notice-message-model";
import { GameRoutes } from "../../router/game-routes";

/** A notice as the comment it is about, authored by the notice's user. */
export function noticeComment(notice: GameNoticeMessageModel): GameCommentModel {
  const content = notice.content;
  const comment = new GameCommentModel();
  comment.id = String(content?.comment?.id ?? 0);
  comment.content = content?.comment?.summary ?? "";
  const user = new GameCommentModelUser();
  user.uid = String(content?.user?.uid ?? 0);
  user.name = content?.user?.nickname ?? "";
  user.head = content?.user?.avatar ?? "";
  comment.user = user;
  return comment;
}

/** Opens a comment's thread page, with no game behind it. */
export function openCommentThread(comment: GameCommentModel): void {
  void navigator.toNamed(GameRoutes.gameCommentDetails, {
    game: new GameDetailsInfoModel(),
    type: 0,
    comment,
    isFromDetails: false,
  });
}
