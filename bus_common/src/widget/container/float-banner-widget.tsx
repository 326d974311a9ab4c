import { Swiper } from "antd-mobile";
import { useRouteVisible } from "platform/navigator";
import { ImageLoadUtils } from "../../image/index";
import type { BannerInfo } from "../../model/banner-info";
import { JumpUtils } from "../../utils/jump-utils";
import { tapProps } from "../tap-props";
import styles from "./float-banner-widget.module.css";

// The picture's side in design units, as `.square` in the module.
const SIZE = 60;

function bannerPicture(banner: BannerInfo) {
  return (
    <div
      {...tapProps(() => JumpUtils.loginGatedBannerClick(banner))}
      className={`${styles.picture} ${styles.square}`}
    >
      {ImageLoadUtils.load(banner.item_type_content, SIZE, SIZE, {
        placeholderColor: "transparent",
        fit: "fitWidth",
      })}
    </div>
  );
}

/**
 * The small floating banner: one picture, or a carousel of them that turns every 5 s; a banner that
 * needs a login asks for it before it opens its target.
 */
export function FloatBannerWidget({ banners }: { banners: readonly BannerInfo[] }) {
  // A covered page's carousel stands still: its turns would cost the page on top its frames.
  const routeVisible = useRouteVisible();
  return (
    <div className={`${styles.frame} ${styles.square}`}>
      {banners.length === 1 && bannerPicture(banners[0] as BannerInfo)}
      {banners.length > 1 && (
        <Swiper
          autoplay={routeVisible}
          autoplayInterval={5000}
          loop
          className={styles.square}
          indicator={(total, current) => (
            <div className={styles.dots}>
              {Array.from({ length: total }, (_, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: dots are identified by position
                  key={i}
                  className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
                />
              ))}
            </div>
          )}
        >
          {banners.map((banner, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may share an id
            <Swiper.Item key={i}>{bannerPicture(banner)}</Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
