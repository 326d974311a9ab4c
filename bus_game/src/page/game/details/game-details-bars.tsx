/*
 * Provides the fixed controls around a game's details: the tab strip, the bottom bar for
 * collecting and downloading, and the title bar over the header. The first two are driven purely
 * by props and report taps through callbacks. The title bar instead listens to the logic, whose
 * scroll-dependent alpha decides whether a solid bar is drawn along with the floating buttons.
 */
import {
  AssetIcon,
  buttonReset,
  dp,
  MyAppBar,
  showGameShareDialog,
  TabStrip,
  ThemeColors,
} from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameImageUtils } from "../../../utils/game-image-utils";
import styles from "./game-details-bars.module.css";
import type { GameDetailsLogic } from "./game-details-logic";
import { GAME_DETAILS_TAB_LABELS, GameDetailsTabType } from "./game-details-state";
import tabStyles from "./game-details-tab-widget.module.css";

/**
 * TabStrip works with string keys, so the enum value is turned into a string for the key and back
 * into a number in onChange. Both conversions must stay in step, or the reported tab would not
 * match an enum value.
 */
export function GameDetailsTabWidget({
  currentTabType,
  onTap,
}: {
  currentTabType: GameDetailsTabType;
  onTap: (tab: GameDetailsTabType) => void;
}) {
  // This array sets the display order from left to right. Each tab keeps its underline span, but
  // only the current one holds the image.
  const tabs = [
    GameDetailsTabType.gameComment,
    GameDetailsTabType.gameRecommend,
    GameDetailsTabType.gameStrategy,
  ];
  return (
    <TabStrip
      look="plain"
      items={tabs.map((tab) => ({
        key: String(tab),
        title: (
          <>
            {GAME_DETAILS_TAB_LABELS[tab]}
            <span className={tabStyles.line}>
              {tab === currentTabType && (
                <AssetIcon name="game_details_select_line" size={32} height={9} />
              )}
            </span>
          </>
        ),
      }))}
      activeKey={String(currentTabType)}
      onChange={(key) => onTap(Number(key) as GameDetailsTabType)}
      className={tabStyles.strip}
    />
  );
}

/**
 * The collect button shows the state it is given and does not switch by itself; the caller has to
 * pass a new isCollect after onCollect.
 */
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
    <div className={styles.bottomBar}>
      <button
        className={`${buttonReset} ${styles.collect} ${isCollect ? styles.collected : ""}`}
        type="button"
        onClick={onCollect}
      >
        {GameImageUtils.getImage("game_details_collect", dp(18), dp(18))}
        {isCollect ? "已收藏" : "收藏"}
      </button>
      <button className={`${buttonReset} ${styles.download}`} type="button" onClick={onDownload}>
        {GameImageUtils.getImage("game_details_download", dp(18), dp(18))}
        下载游戏
      </button>
    </div>
  );
}

/** The title bar over the header: the back and share buttons, faded into a plain bar on scroll. */
export function GameDetailsTitleBar({ logic }: { logic: GameDetailsLogic }) {
  // The id is read when the button is tapped, not when the bar is rendered, so both share buttons
  // use the id the state holds at that moment.
  const share = () => void showGameShareDialog({ id: String(logic.state.id) });
  return (
    <LogicBuilder logic={logic} id="appBar">
      {() => {
        // Read inside the builder so that a rebuild under the "appBar" id picks up the current
        // value. The solid bar exists only above 0.6: at exactly 0.6 it is absent, and at 0.7 it
        // appears with opacity 0.7. The row with the back and share buttons is rendered in either
        // case.
        const alpha = logic.state.appBarAlpha;
        return (
          <div className={styles.titleBar}>
            <div className={styles.titleBarRow}>
              <button
                type="button"
                aria-label="返回"
                className={`${buttonReset} ${styles.barButton} ${styles.onCover}`}
                onClick={() => navigator.back()}
              >
                <AssetIcon name="ic_common_back_black" size={22} />
              </button>
              <button
                type="button"
                aria-label="分享"
                className={`${buttonReset} ${styles.barButton}`}
                onClick={share}
              >
                {GameImageUtils.getImage("game_details_share", dp(20), dp(20))}
              </button>
            </div>
            {alpha > 0.6 && (
              <div className={styles.titleBarGround} data-title-bar style={{ opacity: alpha }}>
                <MyAppBar
                  title="游戏详情"
                  backgroundColor={ThemeColors.page}
                  action={
                    <button
                      type="button"
                      aria-label="分享"
                      className={`${buttonReset} ${styles.barButton}`}
                      onClick={share}
                    >
                      {GameImageUtils.getImage("game_details_share", dp(20), dp(20), {
                        color: "var(--color-text-body)",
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
