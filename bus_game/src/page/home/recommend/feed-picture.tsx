import { ImageLoadUtils, type LoadOptions } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { CSSProperties } from "react";
import styles from "./home-recommend-widgets.module.css";

/**
 * A card's network picture, or, while its card waits out a fast fling, the box that a loading
 * picture shows (no address signed, nothing fetched or decoded). The waiting box takes its size
 * from its style sheet: a fling mounts many of them, and an inline length each would be parsed
 * for each.
 */
export function FeedPicture({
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
}) {
  if (shown) return ImageLoadUtils.load(url, width, height, options);
  return <span className={`${styles.picturePending} ${pendingClass}`} style={pendingStyle} />;
}

/** A picture that covers its box. */
export function FeedCover({ url, shown }: { url: string | null | undefined; shown: boolean }) {
  return (
    <FeedPicture
      url={url}
      width="100%"
      height="100%"
      options={{ fit: "cover" }}
      shown={shown}
      pendingClass={styles.pendingFill}
    />
  );
}

/** A square icon with rounded corners, its side and radius in design units. */
export function FeedIcon({
  url,
  size,
  radius,
  shown,
}: {
  url: string | null | undefined;
  size: number;
  radius: number;
  shown: boolean;
}) {
  return (
    <FeedPicture
      url={url}
      width={dp(size)}
      height={dp(size)}
      options={{ isSetRadius: true, radius }}
      shown={shown}
      pendingClass={styles.pendingIcon}
      pendingStyle={{ "--feed-icon-size": size } as CSSProperties}
    />
  );
}
