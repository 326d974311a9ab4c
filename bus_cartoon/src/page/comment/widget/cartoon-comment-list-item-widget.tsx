import { ImageLoadUtils } from "bus_common/image";
import type { CommonComment } from "bus_common/model";
import { AssetIcon, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import styles from "./cartoon-comment-list-item-widget.module.css";

/** The author's avatar, name and VIP mark, over the comment's text. */
export function CartoonCommentHead({ comment }: { comment: CommonComment }) {
  const user = comment.user;
  return (
    <>
      <div className={styles.author}>
        {ImageLoadUtils.loadCircle(user?.user_head ?? "", 40)}
        <span className={styles.name}>{user?.user_name ?? ""}</span>
        {user?.is_vip ? (
          <AssetIcon name="ic_cartoon_vip_logo" size={20} height={13} label="VIP" />
        ) : null}
      </div>
      <p className={styles.content}>{comment.content ?? ""}</p>
    </>
  );
}

/** The like group of a comment: its mark and count, the accent colour once liked. */
export function CartoonCommentLike({
  comment,
  onLike,
  className,
  children,
}: {
  comment: CommonComment;
  onLike: () => void;
  className?: string;
  /** The count as shown; the plain number by default. */
  children?: ReactNode;
}) {
  const liked = comment.liked ?? false;
  return (
    <button
      type="button"
      className={`${styles.like} ${liked ? styles.liked : ""} ${className ?? ""}`}
      aria-label={liked ? "取消点赞" : "点赞"}
      aria-pressed={liked}
      onClick={onLike}
    >
      <AssetIcon name={liked ? "ic_cartoon_comment_like_s" : "ic_cartoon_comment_like"} size={14} />
      <span data-like-count>{children ?? comment.like_count ?? 0}</span>
    </button>
  );
}

/**
 * One comment of a comic (or a reply in a thread, without the reply count): a tap on it opens
 * its thread, a tap on the like group likes or un-likes it.
 */
export function CartoonCommentListItemWidget({
  comment,
  onTap,
  onLike,
  showReplies = true,
}: {
  comment: CommonComment;
  onTap: () => void;
  onLike: () => void;
  showReplies?: boolean;
}) {
  return (
    <article className={styles.row} data-comment={comment.comment_id}>
      <div className={styles.body} {...tapProps(onTap)}>
        <CartoonCommentHead comment={comment} />
        <div className={styles.foot}>
          <span className={styles.time}>{comment.create_time ?? ""}</span>
          {showReplies && (
            <span className={styles.replies}>
              <AssetIcon name="comment_reply" size={14} />
              {comment.reply_count ?? 0}
            </span>
          )}
        </div>
      </div>
      <CartoonCommentLike comment={comment} onLike={onLike} className={styles.rowLike} />
    </article>
  );
}
