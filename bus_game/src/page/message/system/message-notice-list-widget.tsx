/*
 * Draws a system message as a stateless card whose parts all come from the message passed in. The
 * text preview is built from `detail_url`, not from the message's own `content`, so it has
 * separate loading and error texts and can fail while the title and picture still show.
 */
import { ImageLoadUtils } from "bus_common/image";
import { LinkPreviewText } from "bus_common/page";
import { dp, tapProps } from "bus_common/widget";
import type { GameMessageInfo } from "../../../model/game-message-info";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import styles from "./message-notice-list-widget.module.css";

/** The card of one system message, with its date above it; the whole of it opens the details. */
export function MessageNoticeListWidget({
  message,
  onTap,
}: {
  message: GameMessageInfo;
  onTap: () => void;
}) {
  // The tap handler sits on the outermost element, so the date above the card opens the details
  // too. The "查看详情" row is only text and an icon, with no handler of its own.
  return (
    <article className={styles.notice} {...tapProps(onTap)}>
      <div className={styles.time}>{secondsText(message.createtime, "yyyy-MM-dd HH:mm")}</div>
      <div className={styles.card}>
        <div className={styles.cardHead}>
          {GameImageUtils.getImage("meg_notice", 18, 18)}
          <span>系统通知</span>
        </div>
        <div className={styles.picture}>
          {ImageLoadUtils.load(message.pic ?? "", "100%", dp(140), {
            isSetRadius: true,
            radius: 8,
          })}
        </div>
        <div className={styles.name}>{message.name ?? ""}</div>
        <LinkPreviewText
          url={message.detail_url ?? ""}
          maxLines={6}
          loadingText="加载中..."
          errorText="加载失败"
          style={{ marginTop: dp(6), fontSize: dp(13), color: "var(--color-text-secondary)" }}
        />
        <div className={styles.divider} />
        <div className={styles.details}>
          <span>查看详情</span>
          {GameImageUtils.getImage("msg_right", 14, 14)}
        </div>
      </div>
    </article>
  );
}
