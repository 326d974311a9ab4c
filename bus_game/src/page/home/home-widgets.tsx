import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, DotsCarousel, dp, TabStrip, tapProps } from "bus_common/widget";
import { navigator, useFirstContentShown } from "platform/navigator";
import type { BannerInfoItems } from "../../model/banner-info-model";
import { GameRoutes } from "../../router/game-routes";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { HOME_ACTIONS } from "./home-logic";
import { HOME_TAB_LABELS, type HomeTabType } from "./home-state";
import tabStyles from "./home-tabs.module.css";
import styles from "./home-widgets.module.css";

// The banner block (its top padding and a 353:168 slide across the width less the side paddings)
// and the shortcuts less their labels, in design units: the least the home's head takes above the
// feed in the scrolling box (the pill tabs and the labels add a line of text each).
const BANNER_UNITS = 10 + ((375 - 2 * 20) * 168) / 353;
const SHORTCUT_UNITS = 2 * 14 + 44 + 6;

/** The least height in design units that the banners (when there are any) and the shortcuts take. */
export function homeHeadUnits(withBanners: boolean): number {
  return (withBanners ? BANNER_UNITS : 0) + SHORTCUT_UNITS;
}

export function HomeSearchWidget() {
  return (
    <div className={styles.search}>
      <div
        className={styles.searchField}
        {...tapProps(() => void navigator.toNamed(GameRoutes.searchGame))}
      >
        {GameImageUtils.getImage("home_search", 16, 16)}
        搜索
      </div>
    </div>
  );
}

export function HomeBannerWidget({
  banners,
  onTap,
}: {
  banners: readonly BannerInfoItems[];
  onTap: (item: BannerInfoItems) => void;
}) {
  // The slides out of sight fetch and decode their pictures once the first page has its content.
  const allPictures = useFirstContentShown();
  if (banners.length === 0) return null;
  return (
    <div className={styles.banner} data-home-banner="">
      <DotsCarousel bottomPadding={13} label="广告" style={{ borderRadius: dp(10) }}>
        {banners.map((banner, index) => (
          <div
            key={listKey(banner.item_type_content, index)}
            className={styles.bannerSlide}
            {...tapProps(() => onTap(banner))}
          >
            {index === 0 || allPictures
              ? ImageLoadUtils.load(banner.item_type_content, "100%", "100%", { fit: "cover" })
              : null}
          </div>
        ))}
      </DotsCarousel>
    </div>
  );
}

export function HomeActionButtonWidget({ onTap }: { onTap: (route: string | null) => void }) {
  return (
    <div className={styles.actions}>
      {HOME_ACTIONS.map((action) => (
        <button
          className={`${buttonReset} ${styles.action}`}
          key={action.label}
          type="button"
          onClick={() => onTap(action.route)}
        >
          {GameImageUtils.getImage(action.icon, 44, 44)}
          {action.label}
        </button>
      ))}
    </div>
  );
}

export function HomeTabWidget({
  currentTab,
  onTap,
}: {
  currentTab: HomeTabType;
  onTap: (tab: HomeTabType) => void;
}) {
  return (
    <TabStrip
      look="pill"
      items={HOME_TAB_LABELS.map((label, index) => ({ key: String(index), title: label }))}
      activeKey={String(currentTab)}
      onChange={(key) => onTap(Number(key) as HomeTabType)}
      className={tabStyles.homeTabs}
    />
  );
}

/** The small filled accent button drawn at the end of a home card. */
export function HomeAccentPill({ text }: { text: string }) {
  return <span className={styles.accentPill}>{text}</span>;
}
