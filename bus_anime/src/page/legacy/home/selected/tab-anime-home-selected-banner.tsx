import { Swiper } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { EventReportManager } from "bus_common/manager/event-report";
import type { BannerInfo } from "bus_common/model";
import { JumpUtils } from "bus_common/utils";
import { buttonReset } from "bus_common/widget";
import { useRouteVisible } from "platform/navigator";
import { LegacyAnimeEvents } from "../../legacy-analytics";
import styles from "./tab-anime-home-selected-banner.module.css";

const MAX_BANNERS = 5;

function onBannerTap(banner: BannerInfo): void {
  JumpUtils.loginGatedBannerClick(banner);
  EventReportManager.instance.logEvent(LegacyAnimeEvents.banner);
}

/** The banner carousel of the "推荐" and "标签分类" sub-tabs: at most five, turning every 5 s. */
export function TabAnimeHomeSelectedBanner({ banners }: { banners: readonly BannerInfo[] }) {
  const shown = banners.slice(0, MAX_BANNERS);
  // A covered page's carousel stands still: its turns would cost the page on top its frames.
  const routeVisible = useRouteVisible();
  return (
    <div className={styles.box} data-legacy-banner>
      <Swiper
        autoplay={routeVisible}
        autoplayInterval={5000}
        loop
        className={styles.swiper}
        indicatorProps={{ className: styles.dots }}
      >
        {shown.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may share an id
          <Swiper.Item key={index}>
            <button
              type="button"
              className={`${buttonReset} ${styles.page}`}
              aria-label={`广告${index + 1}`}
              onClick={() => onBannerTap(banner)}
            >
              {ImageLoadUtils.load(banner.item_type_content, "100%", "100%", { fit: "cover" })}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
