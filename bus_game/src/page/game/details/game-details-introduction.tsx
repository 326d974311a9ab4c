import { BUTTON_RESET, dp, SafeHtml } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { navigator, useRouteArguments } from "platform/navigator";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameDetailsInfoModelExt } from "./game-details-info-ext";

function showGameDescDialog(desc: string): void {
  void navigator.showBottomSheet(GameDescDialog, { arguments: desc });
}

function GameDescDialog() {
  const desc = useRouteArguments<string>();
  return (
    <div
      role="dialog"
      aria-label="更多介绍"
      style={{
        background: "#FFFFFF",
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        height: "calc(100vh - 200px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          height: dp(50),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        更多介绍
        <button
          type="button"
          aria-label="关闭"
          onClick={() => navigator.back()}
          style={{ ...BUTTON_RESET, position: "absolute", right: dp(16), fontSize: dp(20) }}
        >
          ×
        </button>
      </div>
      <SafeHtml
        html={desc}
        className="game-desc"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `0 ${dp(20)} ${dp(20)}`,
          fontSize: dp(14),
          lineHeight: 1.6,
        }}
      />
    </div>
  );
}

export function GameDetailsIntroductionWidget({ details }: { details: GameDetailsInfoModel }) {
  const desc = details.desc ?? "";
  return (
    <div style={{ background: "#FFFFFF", padding: `0 ${dp(20)} ${dp(12)}` }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: dp(40),
        }}
      >
        <h2 style={{ margin: 0, fontSize: dp(16) }}>游戏介绍</h2>
        {desc !== "" && (
          <button
            type="button"
            onClick={() => showGameDescDialog(desc)}
            style={{ ...BUTTON_RESET, fontSize: dp(13), color: "#999999" }}
          >
            更多介绍 ›
          </button>
        )}
      </div>
      <div
        style={{
          background: "#F7F7F7",
          borderRadius: dp(6),
          padding: dp(8),
          fontSize: dp(12),
          color: "#666666",
          whiteSpace: "pre",
        }}
      >
        {`游戏版本：${details.version ?? "0.0.0"}     更新日期：${GameDetailsInfoModelExt.updateTimeString(details)}`}
      </div>
      <div style={{ marginTop: dp(8), fontSize: dp(14), color: "#333333" }}>
        <ExpandableText
          text={details.introduction ?? details.name ?? ""}
          maxLines={3}
          expandLabel="查看更多"
          collapseLabel="收起"
        />
      </div>
    </div>
  );
}
