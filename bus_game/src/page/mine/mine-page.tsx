/*
 * Lays out the mine tab: user corner, membership banners, recent views and a menu, under a header
 * that fades in on scrolling. The state and the actions come from MineLogic; scrolling and
 * becoming visible are reported to it, and each tap calls one of its open methods. The user is
 * read apart from that state, during rendering.
 */
import { assetBackground, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { gameUser } from "../../utils/game-login";
import { MineLogic } from "./mine-logic";
import styles from "./mine-page.module.css";
import {
  MineItemWidget,
  MineLookRecordWidget,
  MineUserInfoWidget,
  MineVipBannerWidget,
} from "./widget/mine-widgets";

/** The "我的" tab of the root page. */
export function MinePage() {
  const logic = useLogic(() => new MineLogic(), { page: "MinePage" });
  const { state } = logic;
  // Read afresh on each render instead of being kept in MineState. Null means nobody is logged in,
  // and the widgets below then show their login texts.
  const user = gameUser();
  // Title, icon name, optional hint and tap action, in this order. The title is also the React key
  // of the menu item, so two entries must not share one.
  type Entry = readonly [string, string, string | undefined, () => void];
  const audit: Entry = ["攻略审核", "mine_review", undefined, () => logic.openAudit()];
  // The audit entry comes first, and only for a user whose is_manage is the string "1"; with no
  // user or another value the spread adds nothing and the menu starts with the user's own
  // strategies.
  const entries: Entry[] = [
    ...(user?.is_manage === "1" ? [audit] : []),
    ["我的攻略", "mine_my_strategy", undefined, () => logic.openMyStrategies()],
    ["收藏", "mine_collect1", undefined, () => logic.openCollect()],
    ["消费记录", "mine_pay_record1", undefined, () => logic.openPaymentRecords()],
    ["联系客服", "mine_customer_service", "专属客服", () => logic.openCustomerService()],
    ["邀请有奖", "mine_invited", undefined, () => logic.openInvite()],
  ];
  // The header stands outside the scroller, so it does not move with the content. Its background
  // and title share headerOpacity: at offset 34 the value is 0.5, which gives 50% of the divider
  // colour and a half visible title. The settings button takes no opacity from it and can be used
  // at any offset.
  return (
    <VisibilityChangeWidget
      visibilityKey="MinePage-visibility"
      onShow={() => logic.onShow()}
      child={
        <div className={styles.page}>
          <div
            className={styles.ground}
            style={{ backgroundImage: assetBackground("mine_top_bg") }}
          />
          <div
            className={styles.scroller}
            onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)}
          >
            <div className={styles.topGap} />
            <MineUserInfoWidget
              user={user}
              onTap={() => logic.openUserInfo()}
              onSignIn={() => logic.openSignIn()}
            />
            <div className={styles.sectionGap} />
            <MineVipBannerWidget onTap={(module) => logic.openVip(module)} />
            <div className={styles.sectionGap} />
            <MineLookRecordWidget
              records={state.recentRecords}
              loggedIn={user !== null}
              onTap={() => logic.openLookRecords()}
              onGame={(id) => logic.openGame(id)}
            />
            <nav className={styles.menu} aria-label="我的功能">
              {entries.map(([title, icon, hint, onTap]) => (
                <MineItemWidget key={title} icon={icon} title={title} hint={hint} onTap={onTap} />
              ))}
            </nav>
            <div className={styles.bottomGap} />
          </div>
          <header
            className={styles.pinnedBar}
            style={{
              background: `color-mix(in srgb, var(--color-divider) ${state.headerOpacity * 100}%, transparent)`,
            }}
          >
            <span className={styles.barSide} />
            <span className={styles.barTitle} style={{ opacity: state.headerOpacity }}>
              我的
            </span>
            <button
              className={styles.settings}
              type="button"
              aria-label="设置"
              onClick={() => logic.openSettings()}
            >
              {GameImageUtils.getImage("mine_setting", 20, 18)}
            </button>
          </header>
        </div>
      }
    />
  );
}
