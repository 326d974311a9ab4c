import { ImageLoadUtils } from "bus_common/image";
import type { CommonComment } from "bus_common/model";
import { AssetIcon } from "bus_common/widget";
import { useReducer } from "react";
import styles from "./cartoon-details-comment-item.module.css";

export interface CartoonDetailsCommentItemProps {
  comment: CommonComment;
  onTap: () => void;
  /** Completes when the like request is done; the row then redraws itself. */
  onLike: () => Promise<unknown>;
}

/** A comment row: author, text, its like control and the last reply with the reply count. */
export function CartoonDetailsCommentItem({
  comment,
  onTap,
  onLike,
}: CartoonDetailsCommentItemProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = comment.user;
  const liked = comment.liked ?? false;
  const reply = comment.last_reply;
  const like = async () => {
    await onLike();
    redraw();
  };
  return (
    <article className={styles.item} aria-label={`${user?.user_name ?? ""}的评论`}>
      <button type="button" className={styles.body} onClick={onTap}>
        <span className={styles.userLine}>
          <span className={styles.avatar}>{ImageLoadUtils.loadCircle(user?.user_head, 40)}</span>
          <span className={styles.who}>
            <span className={styles.nameLine}>
              <span className={styles.name}>{user?.user_name ?? ""}</span>
              {user?.is_vip && <AssetIcon name="ic_cartoon_vip_logo" size={20} height={13} />}
            </span>
            <span className={styles.time}>{comment.create_time ?? ""}</span>
          </span>
          {comment.device && <span className={styles.device}>{comment.device}</span>}
        </span>
        <span className={styles.content}>{comment.content ?? ""}</span>
        {reply && (
          <span className={styles.reply}>
            <span className={styles.replyText}>
              <span className={styles.highlight}>{`${reply.user?.user_name ?? ""}：`}</span>
              {reply.content ?? ""}
            </span>
            <span className={styles.replyMore}>
              {`查看全部(${comment.reply_count ?? 0})`}
              <AssetIcon name="ic_anime_comment_arrow_pink" size={14} />
            </span>
          </span>
        )}
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          className={liked ? `${styles.like} ${styles.liked}` : styles.like}
          aria-label={liked ? "取消点赞" : "点赞"}
          aria-pressed={liked}
          onClick={() => void like()}
        >
          <AssetIcon
            name={liked ? "ic_cartoon_comment_like_s" : "ic_cartoon_comment_like"}
            size={14}
          />
          {comment.like_count ?? 0}
        </button>
      </div>
    </article>
  );
}
