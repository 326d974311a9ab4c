/*
 * Draws the banner area from a list of banners and keeps the dots in step with the pages. The
 * Swiper reports each page change into the position state, which the dots read, while a tap on a
 * card hands its banner to tapAnimeBanner. Whether the carousel may move follows from the item
 * count, and its timer also needs the route to be visible.
 */
import { Swiper } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { ScrollingDotsPagination } from "bus_common/widget";
import { useRouteVisible } from "platform/navigator";
import { useState } from "react";
import type { AnimeBanner } from "../api/anime-api";
import { AnimeImageUtils } from "../utils/anime-image-utils";
import { tapAnimeBanner } from "./anime-banner-tap";
import styles from "./anime-home-elements.module.css";

const AUTOPLAY_MS = 5000;

/**
 * A null banner is the page of an empty list: it draws the placeholder background and no button,
 * so there is nothing to tap.
 */
function BannerPage({ banner }: { banner: AnimeBanner | null }) {
  const item = banner?.item ?? null;
  const placeholder = AnimeImageUtils.getImage("banner_place_bg", "100%", "100%", { fit: "cover" });
  return (
    <div className={styles.bannerPage}>
      <div className={styles.bannerBackground}>
        {item
          ? ImageLoadUtils.load(item.pic ?? "", "100%", "100%", {
              fit: "cover",
              placeholderWidget: placeholder,
            })
          : placeholder}
      </div>
      <div className={styles.frost} />
      {banner && item && (
        <button
          type="button"
          className={styles.bannerCard}
          aria-label={item.title ?? ""}
          onClick={() => tapAnimeBanner(banner)}
        >
          {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", {
            fit: "cover",
            placeholderWidget: AnimeImageUtils.getImage("banner_place", "100%", "100%", {
              fit: "cover",
            }),
          })}
        </button>
      )}
    </div>
  );
}

/**
 * The banner carousel at the top of a tab page, under the home's 96-high header: a blurred copy
 * of the picture behind its card; with two or more items it moves every 5 s and shows dots.
 */
export function AnimeHomeBannerWidget({ items }: { items: readonly AnimeBanner[] }) {
  const [position, setPosition] = useState(0);
  // Loop, timer, finger swipes and dots all hang on this one value, so a single banner stays fixed
  // without dots, while two banners get all four.
  const moving = items.length >= 2;
  // A covered page's carousel stands still: its turns would cost the page on top its frames.
  const routeVisible = useRouteVisible();
  // An empty list becomes one null page, so the Swiper still has a child to show; its key is then
  // "empty-0", as there is no item id.
  const pages = items.length > 0 ? items : [null];
  return (
    <div
      className={`${styles.banner} ${items.length > 0 ? styles.bannerWithCard : ""}`}
      data-anime-banner={items.length}
      onTouchMove={(event) => event.stopPropagation()}
    >
      <Swiper
        loop={moving}
        autoplay={moving && routeVisible}
        autoplayInterval={AUTOPLAY_MS}
        allowTouchMove={moving}
        indicator={() => null}
        onIndexChange={setPosition}
        className={styles.bannerSwiper}
      >
        {pages.map((banner, index) => (
          <Swiper.Item key={banner?.item.id ?? `empty-${index}`}>
            <BannerPage banner={banner} />
          </Swiper.Item>
        ))}
      </Swiper>
      {moving && (
        <ScrollingDotsPagination bottomPadding={42} count={items.length} position={position} />
      )}
      <div className={styles.bannerEdge} />
    </div>
  );
}
