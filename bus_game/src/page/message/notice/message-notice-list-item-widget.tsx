import { ImageLoadUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import type { CSSProperties } from "react";
import type { GameNoticeMessageModel } from "../../../model/game-notice-message-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import { GameColors } from "../../../widget/game-colors";
import { NoticeType } from "./message-notice-list-state";

const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  fontSize: dp(14),
  color: GameColors.text,
};

function Label({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: dp(4) }}>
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
  const content = notice.content;
  const isReply = type === NoticeType.reply;
  return (
    <article
      {...tapProps(onTap)}
      style={{
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: dp(12),
        background: "#FFFFFF",
        borderRadius: dp(10),
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", gap: dp(10) }}>
        {ImageLoadUtils.loadCircle(content?.user?.avatar ?? "", 40)}
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <span
            style={{
              fontSize: dp(14),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {content?.user?.nickname ?? ""}
          </span>
          <span style={{ fontSize: dp(13), color: "#666666" }}>
            {isReply ? `回复了：${content?.comment?.summary ?? ""}` : "赞了你的评论"}
          </span>
          <span style={{ fontSize: dp(11), color: GameColors.secondaryText }}>
            {secondsText(notice.createdAt, "yyyy.MM.dd")}
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: "#F0F0F0", margin: `${dp(10)} 0` }} />
      <div style={{ display: "flex", gap: dp(10), alignItems: "flex-start" }}>
        <span style={{ width: dp(40), flexShrink: 0 }}>
          {isReply && GameImageUtils.getImage("msg_comment_icon", 20, 20)}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={twoLines}>
            {(isReply ? content?.comment_reply?.summary : content?.comment?.summary) ?? ""}
          </div>
          {isReply && (
            <div
              style={{
                display: "flex",
                gap: dp(16),
                marginTop: dp(8),
                fontSize: dp(12),
                color: GameColors.secondaryText,
              }}
            >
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
