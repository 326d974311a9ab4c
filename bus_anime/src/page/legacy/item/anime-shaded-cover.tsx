import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { ReactNode } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeVipWidget } from "../../../widget/anime-home-vip-widget";
import styles from "./anime-shaded-cover.module.css";

export interface AnimeShadedCoverProps {
  anime: AnimeListInfo;
  /** Design units. */
  width: number;
  height: number;
  /** The white line on the shade along the bottom edge; no shade without it. */
  shadeText?: ReactNode;
  /** Badges laid over the picture. */
  children?: ReactNode;
  /** Square corners, for a cover at the top of a card that rounds its own. */
  square?: boolean;
}

/** The legacy cells' cover: rounded, the VIP badge of paid anime, a dark shade carrying one line. */
export function AnimeShadedCover({
  anime,
  width,
  height,
  shadeText,
  children,
  square = false,
}: AnimeShadedCoverProps) {
  return (
    <div
      className={`${styles.cover} ${square ? styles.square : ""}`}
      style={{ width: dp(width), height: dp(height) }}
    >
      {ImageLoadUtils.load(anime.pic ?? "", "100%", "100%", { fit: "cover" })}
      {(anime.points ?? 0) > 0 && (
        <span className={styles.vip}>
          <AnimeHomeVipWidget width={30} />
        </span>
      )}
      {shadeText !== undefined && <div className={styles.shade}>{shadeText}</div>}
      {children}
    </div>
  );
}
