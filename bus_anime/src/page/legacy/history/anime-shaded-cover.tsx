import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { ReactNode } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeVipWidget } from "../../../widget/anime-home-vip-widget";
import styles from "./anime-history-item.module.css";

export interface AnimeShadedCoverProps {
  anime: AnimeListInfo;
  /** Design units. */
  width: number;
  height: number;
  /** The white line on the shade along the bottom edge; no shade without it. */
  shadeText?: ReactNode;
}

/** A rounded cover with the VIP badge of paid anime and a dark shade carrying one line. */
export function AnimeShadedCover({ anime, width, height, shadeText }: AnimeShadedCoverProps) {
  return (
    <div className={styles.cover} style={{ width: dp(width), height: dp(height) }}>
      {ImageLoadUtils.load(anime.pic ?? "", "100%", "100%", { fit: "cover" })}
      {(anime.points ?? 0) > 0 && (
        <span className={styles.vip}>
          <AnimeHomeVipWidget width={30} />
        </span>
      )}
      {shadeText !== undefined && <div className={styles.shade}>{shadeText}</div>}
    </div>
  );
}
