import { AssetPicture, assetAddress, ImageLoadUtils, type LoadOptions } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { CSSProperties, ReactNode } from "react";
import { GameImageUtils, gamePackage } from "../../../utils/game-image-utils";
import styles from "./home-recommend-widgets.module.css";

// Plain functions rather than components: a card holds several pictures, and each component
// between the card and the picture view would be one more fibre per mount.

/**
 * A card's network picture, or, while its card waits out a fast fling, the box that a loading
 * picture shows (no address signed, nothing fetched or decoded). The waiting box takes its size
 * from its style sheet: a fling mounts many of them, and an inline length each would be parsed
 * for each.
 */
export function feedPicture({
  url,
  width,
  height,
  options,
  shown,
  pendingClass,
  pendingStyle,
}: {
  url: string | null | undefined;
  width: string;
  height: string;
  options?: LoadOptions;
  shown: boolean;
  pendingClass: string | undefined;
  pendingStyle?: CSSProperties;
}): ReactNode {
  if (shown) return ImageLoadUtils.load(url, width, height, options);
  return <span className={`${styles.picturePending} ${pendingClass}`} style={pendingStyle} />;
}

/** A picture that covers its box. */
export function feedCover(url: string | null | undefined, shown: boolean): ReactNode {
  return feedPicture({
    url,
    width: "100%",
    height: "100%",
    options: { fit: "cover" },
    shown,
    pendingClass: styles.pendingFill,
  });
}

/** A square icon with rounded corners, its side and radius in design units. */
export function feedIcon(
  url: string | null | undefined,
  size: number,
  radius: number,
  shown: boolean,
): ReactNode {
  return feedPicture({
    url,
    width: dp(size),
    height: dp(size),
    options: { isSetRadius: true, radius },
    shown,
    pendingClass: styles.pendingIcon,
    pendingStyle: { "--feed-icon-size": size } as CSSProperties,
  });
}

/**
 * The star before a score: one box that the star's shape masks, in the star colour. The icon
 * font's star is an SVG of six elements, which every card passing in a fling would make and drop.
 */
export function feedStar(size: number): ReactNode {
  return (
    <AssetPicture
      path="assets/images/feed_star.svg"
      packageName={gamePackage}
      width={size}
      height={size}
      color="var(--color-star)"
    />
  );
}

/**
 * A game card's tag picture (`game_tag_N`), drawn as its box's background: as an `img` each card
 * passing in a fling would make and drop one more image loader.
 */
export function feedTagPicture(name: string): ReactNode {
  const address = assetAddress(GameImageUtils.getImgPath(name), gamePackage);
  return (
    <span
      className={styles.gameTagPicture}
      style={address === null ? undefined : { backgroundImage: `url("${address}")` }}
    />
  );
}
