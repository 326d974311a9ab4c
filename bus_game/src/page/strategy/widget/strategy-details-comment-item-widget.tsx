/*
 * Draws a guide comment and, below it, its first reply with a line giving the number of replies.
 * Comment and reply share one row component and differ in avatar size. The like mark and count are
 * looked up by id through likeOf, and a tap only reports the id through onLike, so the caller owns
 * that state and must pass new values for the row to change.
 */
import { ImageLoadUtils } from "bus_common/image";
import { TimelineUtil } from "bus_common/utils";
import { buttonReset, dp } from "bus_common/widget";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import styles from "./strategy-details-comment-item-widget.module.css";

export interface CommentLikeState {
  liked: boolean;
  count: number;
}

function timeLine(comment: GameCommentModel): string {
  // The time arrives as text in seconds and is formatted from milliseconds: "1700000000" becomes
  // 1700000000000. Absent or unreadable text parses to NaN, which is replaced by 0.
  const seconds = Number.parseInt(comment.createtime ?? "", 10);
  const when = TimelineUtil.format(Number.isFinite(seconds) ? seconds * 1000 : 0);
  return `${when}   来自${comment.phone_type ?? "Phone"}`;
}

function CommentRow({
  comment,
  avatar,
  like,
  onLike,
}: {
  comment: GameCommentModel;
  avatar: number;
  like: CommentLikeState;
  onLike: (id: string) => void;
}) {
  return (
    <div className={styles.comment}>
      {ImageLoadUtils.loadCircle(comment.user?.head ?? "", avatar)}
      <div className={styles.commentBody}>
        <div className={styles.commenterName}>{comment.user?.reply_name ?? ""}</div>
        <div className={styles.commentText}>{comment.content ?? ""}</div>
        <div className={styles.commentTime}>{timeLine(comment)}</div>
      </div>
      <button
        className={`${buttonReset} ${styles.like}`}
        type="button"
        aria-label={like.liked ? "取消点赞" : "点赞"}
        aria-pressed={like.liked}
        onClick={(event) => {
          // Keeps the click from also triggering a handler on an element around the row.
          event.stopPropagation();
          onLike(comment.id ?? "");
        }}
      >
        {GameImageUtils.getImage(like.liked ? "msg_like_sel" : "msg_like", dp(16), dp(16))}
        <span data-like-count="">{IntExt.showString(like.count)}</span>
      </button>
    </div>
  );
}

/** One guide comment with its like column and, when it has replies, the first one. */
export function StrategyDetailsCommentItemWidget({
  comment,
  likeOf,
  onLike,
}: {
  comment: GameCommentModel;
  likeOf: (id: string | null | undefined) => CommentLikeState;
  onLike: (id: string) => void;
}) {
  // The count decides whether the reply block appears, not the list: an absent count reads as 0
  // and hides it. With a count of 3 and no reply in the list, the line for 3 replies is shown
  // alone.
  const replyCount = comment.reply_count ?? 0;
  const first = comment.replys?.[0];
  return (
    <div className={styles.item} data-strategy-comment="">
      <CommentRow comment={comment} avatar={28} like={likeOf(comment.id)} onLike={onLike} />
      {replyCount >= 1 && (
        <div className={`${styles.reply} ${first ? styles.withFirstReply : ""}`}>
          {first && (
            <CommentRow comment={first} avatar={22} like={likeOf(first.id)} onLike={onLike} />
          )}
          <div className={styles.allReplies}>{`查看${replyCount}条回复`}</div>
        </div>
      )}
    </div>
  );
}
