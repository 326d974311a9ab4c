/*
 * Draws the two parts of the details page from their props alone, holding no state. The message
 * part catches clicks on the injected HTML and passes link addresses out through a callback. The
 * comment part nests a like button inside a card that is itself tappable, so the click handling
 * decides which of the two callbacks runs.
 */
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
    // The tap may land on an element inside the link, such as an image or bold text, so the search
    // climbs from the target to the nearest enclosing anchor.
    const anchor = (event.target as HTMLElement).closest("a");
    if (!anchor) return;
    // Cancelled before the address is read, so that a link with an empty `href`, which would
    // reload the page, does nothing either.
    event.preventDefault();
    // The attribute as written, not the resolved `anchor.href`: "/a" stays "/a" instead of gaining
    // the page's origin.
    const href = anchor.getAttribute("href");
    if (href) onLink(href);
  };
  return (
    <section className={styles.info}>
      <h1 className={styles.infoTitle}>{message.name ?? ""}</h1>
      <div className={styles.infoDate}>{secondsText(message.createtime, "yyyy-MM-dd")}</div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the clicks of the links inside are caught here */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard access */}
      <div
        className={styles.infoBody}
        data-message-body
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the server HTML is sanitised first
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(message.content ?? "") }}
      />
    </section>
  );
}

/**
 * A button with an optional action of its own. Without `onTap` it leaves the click to bubble, so
 * "回复" acts as a tap on the whole comment card.
 */
function BottomButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button
      className={`${styles.commentAction} ${onTap ? styles.tappable : ""}`}
      type="button"
      aria-label={label}
      onClick={(event) => {
        if (!onTap) return;
        // Keeps a like from also reaching the card around the button and opening the thread.
        event.stopPropagation();
        onTap();
      }}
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
  // Only the first reply is previewed, the same one whose id `likeIdsOf` collects; a missing or
  // empty reply list leaves the block out.
  const reply = comment.replys?.[0];
  // The total reported with the comment, not the length of `replys`. With 1 the preview already
  // shows everything, so the "view all" line starts at 2: a count of 5 gives "查看全部5条回复". Without a
  // first reply the line is absent whatever the count.
  const replyCount = comment.reply_count ?? 0;
  // The device label falls back with `||`, so an empty `phone_type` also reads "Phone"; the name
  // and text use `??`, which replaces only null or undefined.
  return (
    <article className={styles.comment} {...tapProps(onTap)} data-comment>
      <div className={styles.commentHeading}>
        {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 36)}
        <div className={styles.commentTitles}>
          <div className={styles.commenterName}>{comment.user?.name ?? ""}</div>
          <div className={styles.commentTime}>
            {secondsText(comment.createtime, "yyyy-MM-dd HH:mm")}
          </div>
        </div>
        <span className={styles.device}>
          {GameImageUtils.getImage("phone", 12, 12)}
          {comment.phone_type || "Phone"}
        </span>
      </div>
      <div className={styles.commentText}>{comment.content ?? ""}</div>
      {reply && (
        <div className={styles.reply}>
          <div className={styles.replyText}>
            {`${reply.user?.name ?? "--"}：${reply.content ?? ""}`}
          </div>
          {replyCount > 1 && (
            <div className={styles.allReplies}>{`查看全部${replyCount}条回复`}</div>
          )}
        </div>
      )}
      <div className={styles.commentActions}>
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
