/*
 * Draws one comment of a comic's details as a row. The body is one large button that reports a tap
 * to the caller, while the like control below it runs the caller's request and then renders the
 * row again. The row keeps no copy of the comment, so what it shows is read from the passed object
 * at each render.
 */
import { ImageLoadUtils } from "bus_common/image";
import type { CommonComment } from "bus_common/model";
import { AssetIcon } from "bus_common/widget";
import { useReducer } from "react";
import { CartoonCommentLike } from "../../comment/widget/cartoon-comment-list-item-widget";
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
  // Only the dispatch is used: raising the counter forces a render even when the comment is still
  // the same object, changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A comment may come without its user; the name then falls back to an empty text and the VIP
  // icon is left out.
  const user = comment.user;
  const reply = comment.last_reply;
  const like = async () => {
    // The redraw has to wait for the request, or the row would be drawn from the values before it.
    await onLike();
    redraw();
  };
  // The like control sits beside the body button, not within it, so a tap on it does not also run
  // onTap.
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
        <CartoonCommentLike comment={comment} onLike={() => void like()} />
      </div>
    </article>
  );
}
