import { ImageLoadUtils } from "bus_common/image";
import { sanitizeHtml } from "bus_common/utils";
import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import type { MouseEvent } from "react";
import type { GameCommentModel } from "../../../model/game-comment-model";
import type { GameMessageInfo } from "../../../model/game-message-info";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import { GameColors } from "../../../widget/game-colors";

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
    <section style={{ background: "#FFFFFF", padding: dp(16) }}>
      <h1 style={{ margin: 0, fontSize: dp(18), color: GameColors.text }}>{message.name ?? ""}</h1>
      <div style={{ marginTop: dp(6), fontSize: dp(12), color: GameColors.secondaryText }}>
        {secondsText(message.createtime, "yyyy-MM-dd")}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the clicks of the links inside are caught here */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard access */}
      <div
        data-message-body
        onClick={onClick}
        style={{ marginTop: dp(12), fontSize: dp(14), lineHeight: 1.6, color: "#333333" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the server HTML is sanitised first
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(message.content ?? "") }}
      />
    </section>
  );
}

function BottomButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        if (!onTap) return;
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...BUTTON_RESET,
        flex: 1,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: dp(4),
        fontSize: dp(12),
        color: GameColors.secondaryText,
        cursor: onTap ? "pointer" : "default",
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
  const reply = comment.replys?.[0];
  const replyCount = comment.reply_count ?? 0;
  return (
    <article
      {...tapProps(onTap)}
      data-comment
      style={{
        padding: `${dp(12)} ${dp(16)}`,
        borderBottom: "1px solid #F0F0F0",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
        {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 36)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dp(14), fontWeight: 600 }}>{comment.user?.name ?? ""}</div>
          <div style={{ fontSize: dp(11), color: GameColors.secondaryText }}>
            {secondsText(comment.createtime, "yyyy-MM-dd HH:mm")}
          </div>
        </div>
        <span style={{ display: "flex", alignItems: "center", gap: dp(4), fontSize: dp(11) }}>
          {GameImageUtils.getImage("phone", 12, 12)}
          {comment.phone_type || "Phone"}
        </span>
      </div>
      <div
        style={{
          marginTop: dp(8),
          fontSize: dp(14),
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {comment.content ?? ""}
      </div>
      {reply && (
        <div style={{ marginTop: dp(8), paddingTop: dp(8), borderTop: "1px solid #F0F0F0" }}>
          <div
            style={{
              fontSize: dp(13),
              color: "#666666",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {`${reply.user?.name ?? "--"}：${reply.content ?? ""}`}
          </div>
          {replyCount > 1 && (
            <div style={{ fontSize: dp(12), color: GameColors.accent }}>
              {`查看全部${replyCount}条回复`}
            </div>
          )}
        </div>
      )}
      <div style={{ display: "flex", marginTop: dp(8) }}>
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
