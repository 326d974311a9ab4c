import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import type { CSSProperties } from "react";
import type { GameDownloadInfoItemModel } from "../../../model/game-download-info-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { copyDownloadLink, openDownloadLink } from "./download-link-actions";
import type { GameDownloadViews } from "./game-manager";

const ROW_HEIGHT = 126;
const TITLE_HEIGHT = 60;

const panel: CSSProperties = {
  position: "relative",
  width: "100%",
  background: "#FFFFFF",
  borderRadius: `${dp(16)} ${dp(16)} 0 0`,
  paddingBottom: "env(safe-area-inset-bottom)",
};

const linkBox: CSSProperties = {
  background: "#F5F5F5",
  borderRadius: dp(6),
  padding: `${dp(8)} ${dp(10)}`,
  fontSize: dp(12),
  color: "#666666",
};

function pill(background: string, color: string): CSSProperties {
  return {
    ...BUTTON_RESET,
    background,
    color,
    borderRadius: dp(15),
    height: dp(30),
    padding: `0 ${dp(14)}`,
    fontSize: dp(13),
    flexShrink: 0,
  };
}

function SheetTitle() {
  const sheet = useNavigator();
  return (
    <div
      style={{
        height: dp(TITLE_HEIGHT),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
        fontSize: dp(16),
        fontWeight: 600,
      }}
    >
      游戏下载链接
      <button
        type="button"
        aria-label="关闭"
        onClick={() => sheet.back()}
        style={{ ...BUTTON_RESET, position: "absolute", right: dp(16), fontSize: dp(20) }}
      >
        ×
      </button>
    </div>
  );
}

/** The panel's list height: rows of 126 up to three; from four on the list scrolls. */
export function linksPanelHeight(count: number): number {
  return Math.min(count, 3) * ROW_HEIGHT + TITLE_HEIGHT;
}

function GameDownloadNewDialogItem({ link }: { link: GameDownloadInfoItemModel }) {
  return (
    <div
      style={{ height: dp(ROW_HEIGHT), padding: `${dp(12)} ${dp(16)}`, boxSizing: "border-box" }}
    >
      <div style={{ fontSize: dp(14), fontWeight: 600, minHeight: dp(20) }}>{link.title ?? ""}</div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(8), marginTop: dp(12) }}>
        <div
          style={{
            ...linkBox,
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {link.link ?? ""}
        </div>
        <button
          type="button"
          style={pill("#FFEDE6", GameColors.accent)}
          onClick={() => void copyDownloadLink(link.link)}
        >
          复制
        </button>
        <button
          type="button"
          style={pill(GameColors.accent, "#FFFFFF")}
          onClick={() => void openDownloadLink(link.link)}
        >
          打开
        </button>
      </div>
    </div>
  );
}

export function GameDownloadNewDialog({
  links,
  isVip,
}: {
  links: readonly GameDownloadInfoItemModel[];
  isVip: boolean;
}) {
  return (
    <div role="dialog" aria-label="游戏下载链接" style={{ position: "relative" }}>
      {isVip && (
        <div style={{ position: "relative", height: `calc(100vw * 60 / 390)` }}>
          <div style={{ position: "absolute", inset: 0 }}>
            {GameImageUtils.getImage("game_download_bg", "100%", "100%", { fit: "fill" })}
          </div>
          <div
            style={{
              position: "relative",
              height: dp(34),
              display: "flex",
              alignItems: "center",
              gap: dp(6),
              padding: `0 ${dp(16)}`,
              color: "#7A4A12",
              fontSize: dp(12),
              whiteSpace: "nowrap",
            }}
          >
            {GameImageUtils.getImage("game_download_vip_icon", dp(18), dp(18))}
            您是尊贵的VIP用户，可享受高速网盘下载
          </div>
        </div>
      )}
      <div style={{ ...panel, marginTop: isVip ? `calc(${dp(34)} - 100vw * 60 / 390)` : 0 }}>
        <SheetTitle />
        <div
          data-download-links
          style={{
            maxHeight: dp(linksPanelHeight(links.length) - TITLE_HEIGHT),
            overflowY: "auto",
          }}
        >
          {links.map((link, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: links may repeat and never reorder
            <GameDownloadNewDialogItem key={index} link={link} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function GameDownloadDialog({ url }: { url: string }) {
  const action: CSSProperties = {
    ...BUTTON_RESET,
    flex: 1,
    height: dp(44),
    borderRadius: dp(22),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: dp(6),
    fontSize: dp(14),
  };
  return (
    <div role="dialog" aria-label="游戏下载链接" style={panel}>
      <SheetTitle />
      <div style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
        <div style={{ fontSize: dp(14), marginBottom: dp(8) }}>免费下载链接</div>
        <div style={{ ...linkBox, wordBreak: "break-all" }}>{url}</div>
        <div style={{ display: "flex", gap: dp(12), marginTop: dp(16) }}>
          <button
            type="button"
            style={{ ...action, background: "#FFEDE6", color: GameColors.accent }}
            onClick={() => void copyDownloadLink(url)}
          >
            {GameImageUtils.getImage("game_download_copy", dp(18), dp(18))}
            复制链接
          </button>
          <button
            type="button"
            style={{ ...action, background: GameColors.accent, color: "#FFFFFF" }}
            onClick={() => void openDownloadLink(url)}
          >
            {GameImageUtils.getImage("game_download_browser", dp(18), dp(18))}
            浏览器打开
          </button>
        </div>
      </div>
    </div>
  );
}

export function GameDownloadTipDialog() {
  const sheet = useNavigator();
  return (
    <div role="dialog" aria-label="会员专属" style={{ ...panel, padding: `${dp(20)} ${dp(40)}` }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => sheet.back()}
        style={{
          ...BUTTON_RESET,
          position: "absolute",
          top: dp(12),
          right: dp(12),
          color: "#999999",
          fontSize: dp(20),
        }}
      >
        ×
      </button>
      <div style={{ textAlign: "center", fontSize: dp(16), fontWeight: 600 }}>
        此游戏资源为VIP用户专属
      </div>
      <div style={{ margin: `${dp(16)} 0`, height: `calc((100vw - ${dp(80)}) * 183 / 310)` }}>
        {GameImageUtils.getImage("game_download_open_vip", "100%", "100%", { fit: "contain" })}
      </div>
      <button
        type="button"
        {...tapProps(() => sheet.back(true))}
        style={{
          ...BUTTON_RESET,
          width: "100%",
          height: dp(46),
          borderRadius: dp(23),
          background: "linear-gradient(90deg, #F8D9A0, #E9B56A)",
          color: "#5A3A0E",
          fontSize: dp(15),
          fontWeight: 600,
        }}
      >
        低至0.5元/天立即开通会员
      </button>
    </div>
  );
}

function LinksRoute() {
  const { isVip, links } = useRouteArguments<{
    isVip: boolean;
    links: readonly GameDownloadInfoItemModel[];
  }>();
  return <GameDownloadNewDialog isVip={isVip} links={links} />;
}

function FreeLinkRoute() {
  return <GameDownloadDialog url={useRouteArguments<string>()} />;
}

export function showNewGameDownloadDialog(
  isVip: boolean,
  links: readonly GameDownloadInfoItemModel[],
): void {
  void navigator.showBottomSheet(LinksRoute, { arguments: { isVip, links } });
}

export function showGameDownloadDialog(url: string): void {
  void navigator.showBottomSheet(FreeLinkRoute, { arguments: url });
}

export function showGameDownloadTipDialog(): Promise<boolean | undefined> {
  return navigator.showBottomSheet<boolean>(GameDownloadTipDialog);
}

export const gameDownloadViews: GameDownloadViews = {
  showLinks: showNewGameDownloadDialog,
  showFreeLink: showGameDownloadDialog,
  showVipTip: showGameDownloadTipDialog,
};
