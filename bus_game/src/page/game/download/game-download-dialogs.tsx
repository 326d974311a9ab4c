/*
 * Provides the bottom sheets of a download: a list of links, a single free link and a notice that
 * the game is for members. Each show function opens its sheet through the navigator. For the two
 * link sheets the data goes along as route arguments, which a small route component reads back and
 * turns into props, so the dialogs themselves do not depend on the route. Only the member notice
 * hands an answer back to its caller.
 */
import { buttonReset, dp, SheetFrame, tapProps } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import type { ReactNode } from "react";
import type { GameDownloadInfoItemModel } from "../../../model/game-download-info-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { copyDownloadLink, openDownloadLink } from "./download-link-actions";
import styles from "./game-download-dialogs.module.css";
import type { GameDownloadViews } from "./game-manager";

/**
 * Both heights are in design units; dp turns them into a CSS length where they are used.
 */
const ROW_HEIGHT = 126;
const TITLE_HEIGHT = 60;

/** The panel's list height: rows of 126 up to three; from four on the list scrolls. */
export function linksPanelHeight(count: number): number {
  // Two links give 2 * 126 + 60 = 312. Three links give 438, and so do five, because the count is
  // capped at 3. No links leave the 60 of the title.
  return Math.min(count, 3) * ROW_HEIGHT + TITLE_HEIGHT;
}

/**
 * The frame shared by both link sheets. A missing className is replaced by empty text, otherwise
 * the word "undefined" would end up in the class list.
 */
function LinksSheet({ className, children }: { className?: string; children: ReactNode }) {
  const sheet = useNavigator();
  return (
    <SheetFrame
      label="游戏下载链接"
      title="游戏下载链接"
      onClose={() => sheet.back()}
      closeAt="right"
      className={`${styles.sheet} ${className ?? ""}`}
    >
      {children}
    </SheetFrame>
  );
}

/**
 * The address is shown as it came. It is checked only on a tap, when the copy and open helpers
 * refuse anything but an http(s) address with a toast, so a bad link still has its row and its
 * buttons.
 */
function GameDownloadNewDialogItem({ link }: { link: GameDownloadInfoItemModel }) {
  return (
    <div className={styles.linkRow}>
      <div className={styles.linkTitle}>{link.title ?? ""}</div>
      <div className={styles.linkLine}>
        <div className={`${styles.linkAddress} ${styles.oneLine}`}>{link.link ?? ""}</div>
        <button
          type="button"
          className={`${buttonReset} ${styles.pill} ${styles.soft}`}
          onClick={() => void copyDownloadLink(link.link)}
        >
          复制
        </button>
        <button
          type="button"
          className={`${buttonReset} ${styles.pill} ${styles.strong}`}
          onClick={() => void openDownloadLink(link.link)}
        >
          打开
        </button>
      </div>
    </div>
  );
}

/**
 * The flag isVip only adds the banner and the class that fits the sheet to it; the links shown are
 * the same with or without it.
 */
export function GameDownloadNewDialog({
  links,
  isVip,
}: {
  links: readonly GameDownloadInfoItemModel[];
  isVip: boolean;
}) {
  // The banner sits outside the sheet's frame, above it. The frame draws the title itself, so the
  // title's height is taken off the list's limit: four links give 438 - 60 = 378, exactly three
  // rows, and the fourth is reached by scrolling.
  return (
    <div className={styles.links}>
      {isVip && (
        <div className={styles.vipBanner}>
          <div className={styles.vipBannerPicture}>
            {GameImageUtils.getImage("game_download_bg", "100%", "100%", { fit: "fill" })}
          </div>
          <div className={styles.vipBannerText}>
            {GameImageUtils.getImage("game_download_vip_icon", dp(18), dp(18))}
            您是尊贵的VIP用户，可享受高速网盘下载
          </div>
        </div>
      )}
      <LinksSheet className={isVip ? styles.underBanner : undefined}>
        <div
          className={styles.linkList}
          data-download-links
          style={{ maxHeight: dp(linksPanelHeight(links.length) - TITLE_HEIGHT) }}
        >
          {links.map((link, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: links may repeat and never reorder
            <GameDownloadNewDialogItem key={index} link={link} />
          ))}
        </div>
      </LinksSheet>
    </div>
  );
}

/**
 * Here the one address is shown in full and may break at any character, unlike the rows of the
 * link list, which keep it on one line.
 */
export function GameDownloadDialog({ url }: { url: string }) {
  return (
    <LinksSheet>
      <div className={styles.freeLink}>
        <div className={styles.freeLinkTitle}>免费下载链接</div>
        <div className={`${styles.linkAddress} ${styles.breakAll}`}>{url}</div>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${buttonReset} ${styles.action} ${styles.soft}`}
            onClick={() => void copyDownloadLink(url)}
          >
            {GameImageUtils.getImage("game_download_copy", dp(18), dp(18))}
            复制链接
          </button>
          <button
            type="button"
            className={`${buttonReset} ${styles.action} ${styles.strong}`}
            onClick={() => void openDownloadLink(url)}
          >
            {GameImageUtils.getImage("game_download_browser", dp(18), dp(18))}
            浏览器打开
          </button>
        </div>
      </div>
    </LinksSheet>
  );
}

/**
 * The two ways out differ in their result: the button goes back with true, the close control goes
 * back with none. The opener needs this difference to know whether the user wants to become a
 * member.
 */
export function GameDownloadTipDialog() {
  const sheet = useNavigator();
  return (
    <SheetFrame
      label="会员专属"
      title="此游戏资源为VIP用户专属"
      onClose={() => sheet.back()}
      closeAt="right"
      className={`${styles.sheet} ${styles.tip}`}
    >
      <div className={styles.tipBody}>
        <div className={styles.tipPicture}>
          {GameImageUtils.getImage("game_download_open_vip", "100%", "100%", { fit: "contain" })}
        </div>
        <button
          className={`${buttonReset} ${styles.openVip}`}
          type="button"
          {...tapProps(() => sheet.back(true))}
        >
          低至0.5元/天立即开通会员
        </button>
      </div>
    </SheetFrame>
  );
}

function LinksRoute() {
  // The shape is not checked at run time; it has to stay in step with the object that
  // showNewGameDownloadDialog passes.
  const { isVip, links } = useRouteArguments<{
    isVip: boolean;
    links: readonly GameDownloadInfoItemModel[];
  }>();
  return <GameDownloadNewDialog isVip={isVip} links={links} />;
}

/**
 * Expects a bare string as the argument, not an object as in LinksRoute.
 */
function FreeLinkRoute() {
  return <GameDownloadDialog url={useRouteArguments<string>()} />;
}

export function showNewGameDownloadDialog(
  isVip: boolean,
  links: readonly GameDownloadInfoItemModel[],
): void {
  // A route takes one arguments value, so the flag and the links travel in one object. The caller
  // does not learn when the sheet closes.
  void navigator.showBottomSheet(LinksRoute, { arguments: { isVip, links } });
}

export function showGameDownloadDialog(url: string): void {
  void navigator.showBottomSheet(FreeLinkRoute, { arguments: url });
}

/**
 * Resolves to true when the membership button was tapped and to undefined when the sheet was
 * closed without a result, so a caller should test for true.
 */
export function showGameDownloadTipDialog(): Promise<boolean | undefined> {
  return navigator.showBottomSheet<boolean>(GameDownloadTipDialog);
}

/**
 * Bundles the three functions under the names that GameDownloadViews asks for. That interface is
 * imported as a type only, so this module does not load game-manager at run time through that
 * import.
 */
export const gameDownloadViews: GameDownloadViews = {
  showLinks: showNewGameDownloadDialog,
  showFreeLink: showGameDownloadDialog,
  showVipTip: showGameDownloadTipDialog,
};
