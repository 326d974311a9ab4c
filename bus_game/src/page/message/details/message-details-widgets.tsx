import { ImageLoadUtils } from "bus_common/image";
import { sanitizeHtml } from "bus_common/utils";
import { tapProps } from "bus_common/widget";
import type { MouseEvent } from "react";
import type { GameCommentModel } from "../../../model/game-comment-model";
import type { GameMessageInfo } from "../../../model/game-message-info";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import styles from "./message-details-widgets.module.css";

/** The title, date and sanitised HTML body; a tap on a link goes to `onLink`, never to the page. */
export function MessageDetailsInfoWidget({
  message,
  onLink,
}: {
  message: GameMessageInfo;
  onLink: (url: string) => void;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest("a");
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute("href");
    if (href) onLink(href);
  };
  return (
    <section className={styles.messageDetailsInfoWidgetBox}>
      <h1 className={styles.messageDetailsInfoWidgetText}>{message.name ?? ""}</h1>
      <div className={styles.messageDetailsInfoWidgetText2}>
        {secondsText(message.createtime, "yyyy-MM-dd")}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the clicks of the links inside are caught here */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard access */}
      <div
        className={styles.messageDetailsInfoWidgetText3}
        data-message-body
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the server HTML is sanitised first
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(message.content ?? "") }}
      />
    </section>
  );
}

function BottomButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button
      className={styles.bottomButtonButton}
      type="button"
      aria-label={label}
      onClick={(event) => {
        if (!onTap) return;
        event.stopPropagation();
        onTap();
      }}
      style={{ cursor: onTap ? "pointer" : "default" }}
    >
      {GameImageUtils.getImage(icon, 16, 16)}
      {label}
    </button>
  );
}

export function MessageDetailsCommentItemWidget({
  comment,
  liked,
  likeCount,
  onLike,
  onTap,
}: {
  comment: GameCommentModel;
  liked: boolean;
  likeCount: number;
  onLike: () => void;
  onTap: () => void;
}) {
  const reply = comment.replys?.[0];
  const replyCount = comment.reply_count ?? 0;
  return (
    <article
      className={styles.messageDetailsCommentItemWidgetBox}
      {...tapProps(onTap)}
      data-comment
    >
      <div className={styles.messageDetailsCommentItemWidgetRow}>
        {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 36)}
        <div className={styles.messageDetailsCommentItemWidgetBox2}>
          <div className={styles.messageDetailsCommentItemWidgetText}>
            {comment.user?.name ?? ""}
          </div>
          <div className={styles.messageDetailsCommentItemWidgetText2}>
            {secondsText(comment.createtime, "yyyy-MM-dd HH:mm")}
          </div>
        </div>
        <span className={styles.messageDetailsCommentItemWidgetRow2}>
          {GameImageUtils.getImage("phone", 12, 12)}
          {comment.phone_type || "Phone"}
        </span>
      </div>
      <div className={styles.messageDetailsCommentItemWidgetText3}>{comment.content ?? ""}</div>
      {reply && (
        <div className={styles.messageDetailsCommentItemWidgetBox3}>
          <div className={styles.messageDetailsCommentItemWidgetText4}>
            {`${reply.user?.name ?? "--"}：${reply.content ?? ""}`}
          </div>
          {replyCount > 1 && (
            <div className={styles.messageDetailsCommentItemWidgetText5}>
              {`查看全部${replyCount}条回复`}
            </div>
          )}
        </div>
      )}
      <div className={styles.messageDetailsCommentItemWidgetRow3}>
        <BottomButton icon="msg_comment" label="回复" />
        <BottomButton
          icon={liked ? "msg_like_sel" : "msg_like"}
          label={String(likeCount)}
          onTap={onLike}
        />
      </div>
    </article>
  );
}
