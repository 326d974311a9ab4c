import { BUTTON_RESET, buttonReset, dp, tapProps } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import type { CSSProperties } from "react";
import type { GameDownloadInfoItemModel } from "../../../model/game-download-info-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { copyDownloadLink, openDownloadLink } from "./download-link-actions";
import styles from "./game-download-dialogs.module.css";
import type { GameDownloadViews } from "./game-manager";

const ROW_HEIGHT = 126;
const TITLE_HEIGHT = 60;

const panel: CSSProperties = {
  position: "relative",
  width: "100%",
  background: "var(--color-surface)",
  borderRadius: `${dp(16)} ${dp(16)} 0 0`,
  paddingBottom: "env(safe-area-inset-bottom)",
};

const linkBox: CSSProperties = {
  background: "var(--color-divider)",
  borderRadius: dp(6),
  padding: `${dp(8)} ${dp(10)}`,
  fontSize: dp(12),
  color: "var(--color-text-secondary)",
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
    <div className={styles.sheetTitleRow} style={{ height: dp(TITLE_HEIGHT) }}>
      游戏下载链接
      <button
        className={`${buttonReset} ${buttonReset} ${styles.sheetTitleButton}`}
        type="button"
        aria-label="关闭"
        onClick={() => sheet.back()}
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
    <div className={styles.gameDownloadNewDialogItemBox} style={{ height: dp(ROW_HEIGHT) }}>
      <div className={styles.gameDownloadNewDialogItemText}>{link.title ?? ""}</div>
      <div className={styles.gameDownloadNewDialogItemRow}>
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
          style={pill("var(--color-accent-soft)", GameColors.accent)}
          onClick={() => void copyDownloadLink(link.link)}
        >
          复制
        </button>
        <button
          type="button"
          style={pill(GameColors.accent, "var(--color-surface)")}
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
    <div className={styles.gameDownloadNewDialogBox} role="dialog" aria-label="游戏下载链接">
      {isVip && (
        <div className={styles.gameDownloadNewDialogBox2}>
          <div className={styles.gameDownloadNewDialogOverlay}>
            {GameImageUtils.getImage("game_download_bg", "100%", "100%", { fit: "fill" })}
          </div>
          <div className={styles.gameDownloadNewDialogRow}>
            {GameImageUtils.getImage("game_download_vip_icon", dp(18), dp(18))}
            您是尊贵的VIP用户，可享受高速网盘下载
          </div>
        </div>
      )}
      <div style={{ ...panel, marginTop: isVip ? `calc(${dp(34)} - 100vw * 60 / 390)` : 0 }}>
        <SheetTitle />
        <div
          className={styles.gameDownloadNewDialogBox3}
          data-download-links
          style={{ maxHeight: dp(linksPanelHeight(links.length) - TITLE_HEIGHT) }}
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
      <div className={styles.gameDownloadDialogBox}>
        <div className={styles.gameDownloadDialogText}>免费下载链接</div>
        <div style={{ ...linkBox, wordBreak: "break-all" }}>{url}</div>
        <div className={styles.gameDownloadDialogRow}>
          <button
            type="button"
            style={{ ...action, background: "var(--color-accent-soft)", color: GameColors.accent }}
            onClick={() => void copyDownloadLink(url)}
          >
            {GameImageUtils.getImage("game_download_copy", dp(18), dp(18))}
            复制链接
          </button>
          <button
            type="button"
            style={{ ...action, background: GameColors.accent, color: "var(--color-surface)" }}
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
        className={`${buttonReset} ${buttonReset} ${styles.gameDownloadTipDialogButton}`}
        type="button"
        aria-label="关闭"
        onClick={() => sheet.back()}
      >
        ×
      </button>
      <div className={styles.gameDownloadTipDialogText}>此游戏资源为VIP用户专属</div>
      <div className={styles.gameDownloadTipDialogBox}>
        {GameImageUtils.getImage("game_download_open_vip", "100%", "100%", { fit: "contain" })}
      </div>
      <button
        className={`${buttonReset} ${buttonReset} ${styles.gameDownloadTipDialogButton2}`}
        type="button"
        {...tapProps(() => sheet.back(true))}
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
