import { Swiper } from "antd-mobile";
import { ImageLoadUtils } from "../../image/index";
import type { BannerInfo } from "../../model/banner-info";
import { JumpUtils } from "../../utils/jump-utils";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";

const SIZE = 60;

function bannerPicture(banner: BannerInfo) {
  return (
    <div
      {...tapProps(() => JumpUtils.bannerClick(banner))}
      style={{ width: dp(SIZE), height: dp(SIZE), cursor: "pointer", lineHeight: 0 }}
    >
      {ImageLoadUtils.load(banner.item_type_content, SIZE, SIZE, {
        placeholderColor: "transparent",
        fit: "fitWidth",
      })}
    </div>
  );
}

/** The small floating banner: one picture, or a carousel of them that turns every 5 s. */
export function FloatBannerWidget({ banners }: { banners: readonly BannerInfo[] }) {
  return (
    <div style={{ width: dp(SIZE), height: dp(SIZE), position: "relative" }}>
      {banners.length === 1 && bannerPicture(banners[0] as BannerInfo)}
      {banners.length > 1 && (
        <Swiper
          autoplay
          autoplayInterval={5000}
          loop
          style={{ width: dp(SIZE), height: dp(SIZE) }}
          indicator={(total, current) => (
            <div
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                display: "flex",
                justifyContent: "center",
              }}
            >
              {Array.from({ length: total }, (_, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: dots are identified by position
                  key={i}
                  style={{
                    width: dp(4),
                    height: dp(4),
                    margin: dp(4),
                    borderRadius: "50%",
                    background: i === current ? CommonColors.accent : "#B1B1B1",
                  }}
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
