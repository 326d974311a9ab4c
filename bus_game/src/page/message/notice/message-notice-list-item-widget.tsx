/*
 * Lays out one notice for two tabs, with the tab's type deciding what each text slot holds. A
 * reply shows the comment's summary beside the sender and the `comment_reply` summary below; a
 * like shows a fixed phrase beside the sender and the comment's summary below. The component keeps
 * no state and reports a tap through `onTap`.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import type { GameNoticeMessageModel } from "../../../model/game-notice-message-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import styles from "./message-notice-list-item-widget.module.css";
import { NoticeType } from "./message-notice-list-state";

/**
 * Plain text with an icon and no handler: a tap on "回复评论" or "点赞" counts as a tap on the card.
 */
function Label({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.action}>
      {GameImageUtils.getImage(icon, 14, 14)}
      {text}
    </span>
  );
}

/** The card of one reply or like notice; the whole card opens the comment's thread. */
export function MessageNoticeListItemWidget({
  notice,
  type,
  onTap,
}: {
  notice: GameNoticeMessageModel;
  type: NoticeType;
  onTap: () => void;
}) {
  // May be absent, as may each part inside it, so every read below is optional and falls back to
  // an empty text.
  const content = notice.content;
  // Taken from the tab's type, not from the notice, so all cards of one list share a layout.
  const isReply = type === NoticeType.reply;
  return (
    <article className={styles.notice} {...tapProps(onTap)}>
      <div className={styles.heading}>
        {ImageLoadUtils.loadCircle(content?.user?.avatar ?? "", 40)}
        <div className={styles.sender}>
          <span className={styles.senderName}>{content?.user?.nickname ?? ""}</span>
          <span className={styles.what}>
            {isReply ? `回复了：${content?.comment?.summary ?? ""}` : "赞了你的评论"}
          </span>
          <span className={styles.date}>{secondsText(notice.createdAt, "yyyy.MM.dd")}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.subject}>
        <span className={styles.kindMark}>
          {isReply && GameImageUtils.getImage("msg_comment_icon", 20, 20)}
        </span>
        <div className={styles.summary}>
          <div className={styles.summaryText}>
            {(isReply ? content?.comment_reply?.summary : content?.comment?.summary) ?? ""}
          </div>
          {isReply && (
            <div className={styles.actions}>
              <Label icon="msg_comment" text="回复评论" />
              <Label icon="msg_like" text="点赞" />
            </div>
          )}
        </div>
        {ImageLoadUtils.load(content?.app?.icon ?? "", dp(48), dp(48), {
          isSetRadius: true,
          radius: 8,
        })}
      </div>
    </article>
  );
}
