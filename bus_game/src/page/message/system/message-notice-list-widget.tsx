import { ImageLoadUtils } from "bus_common/image";
import { LinkPreviewText } from "bus_common/page";
import { dp, tapProps } from "bus_common/widget";
import type { GameMessageInfo } from "../../../model/game-message-info";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { secondsText } from "../../../utils/seconds-text";
import { GameColors } from "../../../widget/game-colors";

/** The card of one system message, with its date above it; the whole of it opens the details. */
export function MessageNoticeListWidget({
  message,
  onTap,
}: {
  message: GameMessageInfo;
  onTap: () => void;
}) {
  return (
    <article {...tapProps(onTap)} style={{ padding: `${dp(12)} ${dp(16)} 0`, cursor: "pointer" }}>
      <div
        style={{
          textAlign: "center",
          fontSize: dp(12),
          color: GameColors.secondaryText,
          marginBottom: dp(8),
        }}
      >
        {secondsText(message.createtime, "yyyy-MM-dd HH:mm")}
      </div>
      <div style={{ background: "#FFFFFF", borderRadius: dp(10), padding: dp(12) }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(6), fontSize: dp(14) }}>
          {GameImageUtils.getImage("meg_notice", 18, 18)}
          <span>系统通知</span>
        </div>
        <div style={{ marginTop: dp(10), borderRadius: dp(8), overflow: "hidden" }}>
          {ImageLoadUtils.load(message.pic ?? "", "100%", dp(140), {
            isSetRadius: true,
            radius: 8,
          })}
        </div>
        <div
          style={{
            marginTop: dp(10),
            fontSize: dp(15),
            fontWeight: 600,
            color: GameColors.text,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {message.name ?? ""}
        </div>
        <LinkPreviewText
          url={message.detail_url ?? ""}
          maxLines={6}
          loadingText="加载中..."
          errorText="加载失败"
          style={{ marginTop: dp(6), fontSize: dp(13), color: "#666666" }}
        />
        <div style={{ height: 1, background: "#F0F0F0", margin: `${dp(10)} 0` }} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            fontSize: dp(13),
            color: "#666666",
          }}
        >
          <span>查看详情</span>
          {GameImageUtils.getImage("msg_right", 14, 14)}
        </div>
      </div>
    </article>
  );
}
