import { Swiper } from "antd-mobile";
import { ImageLoadUtils } from "../../image/index";
import type { BannerInfo } from "../../model/banner-info";
import { JumpUtils } from "../../utils/jump-utils";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";
import styles from "./float-banner-widget.module.css";

const SIZE = 60;

function bannerPicture(banner: BannerInfo) {
  return (
    <div
      {...tapProps(() => JumpUtils.loginGatedBannerClick(banner))}
      className={styles.picture}
      style={{ width: dp(SIZE), height: dp(SIZE) }}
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
  return (
    <div className={styles.frame} style={{ width: dp(SIZE), height: dp(SIZE) }}>
      {banners.length === 1 && bannerPicture(banners[0] as BannerInfo)}
      {banners.length > 1 && (
        <Swiper
          autoplay
          autoplayInterval={5000}
          loop
          style={{ width: dp(SIZE), height: dp(SIZE) }}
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
