import { BUTTON_RESET, dp, MyAppBar, showGameShareDialog, TabStrip } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import type { GameDetailsLogic } from "./game-details-logic";
import { GAME_DETAILS_TAB_LABELS, GameDetailsTabType } from "./game-details-state";
import tabStyles from "./game-details-tab-widget.module.css";

export function GameDetailsTabWidget({
  currentTabType,
  onTap,
}: {
  currentTabType: GameDetailsTabType;
  onTap: (tab: GameDetailsTabType) => void;
}) {
  const tabs = [
    GameDetailsTabType.gameComment,
    GameDetailsTabType.gameRecommend,
    GameDetailsTabType.gameStrategy,
  ];
  return (
    <TabStrip
      look="plain"
      items={tabs.map((tab) => ({ key: String(tab), title: GAME_DETAILS_TAB_LABELS[tab] }))}
      activeKey={String(currentTabType)}
      onChange={(key) => onTap(Number(key) as GameDetailsTabType)}
      className={tabStyles.strip}
    />
  );
}

export function GameDetailsBottomWidget({
  isCollect,
  onCollect,
  onDownload,
}: {
  isCollect: boolean;
  onCollect: () => void;
  onDownload: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        gap: dp(12),
        padding: `${dp(8)} ${dp(20)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
        background: "#FFFFFF",
        boxShadow: "0 -1px 4px rgba(0,0,0,0.05)",
      }}
    >
      <button
        type="button"
        onClick={onCollect}
        style={{
          ...BUTTON_RESET,
          width: dp(48),
          height: dp(48),
          borderRadius: dp(8),
          background: isCollect ? "#F2F2F2" : "#FFEDE6",
          color: isCollect ? "#999999" : GameColors.accent,
          fontSize: dp(11),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {GameImageUtils.getImage("game_details_collect", dp(18), dp(18))}
        {isCollect ? "已收藏" : "收藏"}
      </button>
      <button
        type="button"
        onClick={onDownload}
        style={{
          ...BUTTON_RESET,
          flex: 1,
          height: dp(48),
          borderRadius: dp(24),
          background: `linear-gradient(90deg, #FF8C5A, ${GameColors.accent})`,
          color: "#FFFFFF",
          fontSize: dp(16),
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(6),
        }}
      >
        {GameImageUtils.getImage("game_details_download", dp(18), dp(18))}
        下载游戏
      </button>
    </div>
  );
}

/** The title bar over the header: the back and share buttons, faded into a plain bar on scroll. */
export function GameDetailsTitleBar({ logic }: { logic: GameDetailsLogic }) {
  const share = () => void showGameShareDialog({ id: String(logic.state.id) });
  const icon = { ...BUTTON_RESET, width: dp(44), height: dp(44), fontSize: dp(22) };
  return (
    <LogicBuilder logic={logic} id="appBar">
      {() => {
        const alpha = logic.state.appBarAlpha;
        return (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
            <div
              style={{
                display: "flex",
                justifyContent: "space-between",
                paddingTop: "env(safe-area-inset-top)",
                height: dp(44),
                color: "#FFFFFF",
              }}
            >
              <button
                type="button"
                aria-label="返回"
                style={{ ...icon, color: "#FFFFFF" }}
                onClick={() => navigator.back()}
              >
                ‹
              </button>
              <button type="button" aria-label="分享" style={icon} onClick={share}>
                {GameImageUtils.getImage("game_details_share", dp(20), dp(20))}
              </button>
            </div>
            {alpha > 0.6 && (
              <div
                data-title-bar
                style={{ position: "absolute", inset: 0, opacity: alpha, background: "#F8F8F8" }}
              >
                <MyAppBar
                  title="游戏详情"
                  backgroundColor="#F8F8F8"
                  action={
                    <button type="button" aria-label="分享" style={icon} onClick={share}>
                      {GameImageUtils.getImage("game_details_share", dp(20), dp(20), {
                        color: "#333333",
                      })}
                    </button>
                  }
                />
              </div>
            )}
          </div>
        );
      }}
    </LogicBuilder>
  );
}
