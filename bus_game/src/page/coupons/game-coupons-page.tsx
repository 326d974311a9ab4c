/*
 * Draws the coupon page: a row of tabs, one paged list per status, and a bottom sheet for a used
 * coupon. The tab index is the thread through it all, choosing the status a list asks for, the
 * icon of its rows and the labels on them. A tap on a row goes to the list logic, which calls back
 * showUsage for used coupons. The sheet then gets its coupon through the route arguments, not
 * through props.
 */
import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  buttonReset,
  dp,
  KeptAliveTabPanels,
  MyAppBar,
  PagedListView,
  SheetFrame,
  ThemeColors,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { GameCouponsModel } from "../../model/game-coupons-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { sizeText } from "../../utils/size-text";
import {
  COUPON_TABS,
  GameCouponsListLogic,
  GameCouponsLogic,
  GameCouponsUsedLogic,
} from "./game-coupons-logic";
import styles from "./game-coupons-page.module.css";

/**
 * Icon name and size by tab index, so the order must match COUPON_TABS: tab 1 asks for "used" and
 * draws coupons_used at 40. A tab added there needs an entry here, or its rows fall back to an
 * empty name and size 0.
 */
const ICONS: [string, number][] = [
  ["coupons_download", 25],
  ["coupons_used", 40],
  ["coupons_expired", 40],
];

function GameCouponsUsedDialog() {
  const logic = useLogic(() => new GameCouponsUsedLogic(), { page: "GameCouponsUsedDialog" });
  // Taken into a constant so that the null check below also narrows it for the markup that reads
  // its fields. The spinner stays until loading has ended and details are present.
  const { details } = logic;
  return (
    <SheetFrame
      label="使用详情"
      title="使用详情"
      onClose={() => logic.close()}
      closeAt="right"
      className={styles.usedSheet}
    >
      {logic.isLoading || !details ? (
        <div className={styles.loading}>
          <SpinLoading color={ThemeColors.textTertiary} />
        </div>
      ) : (
        <div className={styles.usedDetails}>
          <span className={styles.fieldLabel}>使用时间：</span>
          <span>{logic.coupon?.used_time || "--"}</span>
          <span className={styles.fieldLabel}>下载的游戏：</span>
          <div className={styles.usedGame} {...tapProps(() => logic.openGame())}>
            {ImageLoadUtils.load(details.icon ?? "", dp(48), dp(48), {
              isSetRadius: true,
              radius: 8,
            })}
            <div className={styles.gameTitles}>
              <div>{details.name ?? ""}</div>
              <div className={styles.note}>{`游戏大小：${sizeText(details.size)}`}</div>
            </div>
            <span className={styles.detailsLink}>详情</span>
          </div>
        </div>
      )}
    </SheetFrame>
  );
}

function CouponItem({
  coupon,
  tab,
  onTap,
}: {
  coupon: GameCouponsModel;
  /**
   * Index into COUPON_TABS and ICONS: 0 unused, 1 used, 2 expired. An expired coupon gets neither
   * an action label nor a tag.
   */
  tab: number;
  onTap: () => void;
}) {
  // Only the size 25 icon is not square: tab 0 passes 25 and 28 to getImage, tabs 1 and 2 pass 40
  // and 40.
  const [icon, size] = ICONS[tab] ?? ["", 0];
  return (
    <article className={styles.coupon} {...tapProps(onTap)} data-coupon>
      <div className={styles.stub}>
        {GameImageUtils.getImage(icon, size, size === 25 ? 28 : size)}
      </div>
      <div className={styles.stubLine} />
      <div className={styles.couponBody}>
        <span className={`${styles.couponName} ${tab === 0 ? styles.usable : ""}`}>单次下载券</span>
        <span className={styles.couponScope}>全平台所有付费游戏</span>
        <span className={styles.note}>{`有效期至：${coupon.expire_at ?? ""}`}</span>
      </div>
      {tab === 0 && <span className={styles.useNow}>立即使用</span>}
      {tab === 1 && <span className={styles.usedDetailsLink}>使用详情</span>}
      {tab === 0 && <span className={styles.expiringTag}>即将过期</span>}
    </article>
  );
}

/**
 * The coupon travels as the route's arguments, where GameCouponsUsedLogic reads it on init.
 * Passing something else here would compile but break the sheet, since the logic only casts what
 * it finds.
 */
function showUsage(coupon: GameCouponsModel): void {
  void navigator.showBottomSheet(GameCouponsUsedDialog, {
    name: "GameCouponsUsedDialog",
    arguments: coupon,
  });
}

function GameCouponsListPage({ tab }: { tab: number }) {
  // An index outside COUPON_TABS falls back to the unused coupons.
  const status = COUPON_TABS[tab]?.[1] ?? "active";
  const logic = useLogic(() => new GameCouponsListLogic(status), { page: "GameCouponsListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(coupons) =>
        coupons.map((coupon, position) => (
          <CouponItem
            key={listKey(coupon.id, position)}
            coupon={coupon}
            tab={tab}
            onTap={() => logic.onCouponTap(coupon, showUsage)}
          />
        ))
      }
    />
  );
}

/** The user's game download coupons by status. */
export function GameCouponsPage() {
  const logic = useLogic(() => new GameCouponsLogic(), { page: "GameCouponsPage" });
  const current = logic.state.currentType;
  return (
    <div className={styles.page}>
      <MyAppBar title="券包" />
      <div className={styles.tabs} role="tablist">
        {COUPON_TABS.map(([label], index) => (
          <button
            className={`${buttonReset} ${styles.tab}`}
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => logic.changeType(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptAliveTabPanels
        current={current}
        panels={COUPON_TABS.map(([label], index) => ({
          label,
          // Each panel has a list page, and so a list logic, of its own; switching tabs changes
          // only which panel is current.
          render: () => <GameCouponsListPage tab={index} />,
        }))}
      />
    </div>
  );
}
