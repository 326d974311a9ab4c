import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { AnimeListInfo } from "../../model/index";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import styles from "./anime-cover-tile.module.css";
import { animePlayCountText } from "./anime-play-count";
import { uniqueById } from "./anime-tab-scroller";

export interface AnimeCoverTileProps {
  anime: AnimeListInfo;
  onTap: (anime: AnimeListInfo) => void;
  /** Badge width in design units; only paid anime ("points" above 0) carry it. */
  vipWidth?: number;
  /** Drawn over the cover's bottom edge. */
  overlay?: ReactNode;
  /** Lines under the cover, after the title. */
  children?: ReactNode;
  className?: string;
}

/** A cover at 17:22 with the VIP badge, the title on one line and the caller's lines. */
export function AnimeCoverTile({
  anime,
  onTap,
  vipWidth = 29,
  overlay,
  children,
  className,
}: AnimeCoverTileProps) {
  return (
    <div className={`${styles.tile} ${className ?? ""}`} {...tapProps(() => onTap(anime))}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(anime.pic ?? "", "100%", "100%", { fit: "cover" })}
        {(anime.points ?? 0) > 0 && (
          <span className={styles.badge}>
            <AnimeHomeVipWidget width={vipWidth} />
          </span>
        )}
        {overlay}
      </div>
      <div className={styles.title}>{anime.title ?? ""}</div>
      {children}
    </div>
  );
}

/** An anime's tags as small outlined chips on one row that scrolls sideways. */
export function AnimeTagChips({ tags }: { tags: readonly string[] }) {
  return (
    <div className={styles.tagRow}>
      {tags.map((name) => (
        <span key={name} className={styles.tagChip}>
          {name}
        </span>
      ))}
    </div>
  );
}

/** The play count over a cover's bottom edge; nothing for an anime not watched yet. */
export function AnimePlayCountStrip({ count }: { count: number }) {
  if (count <= 0) return null;
  return <span className={styles.playStrip}>{animePlayCountText(count)}次观看</span>;
}

/** A tab's first-load spinner, centred. */
/** Two columns of covers with their play counts and tags, each anime once. */
export function AnimeCountGrid({
  items,
  onTap,
  className,
}: {
  items: readonly AnimeListInfo[];
  onTap: (anime: AnimeListInfo) => void;
  className?: string;
}) {
  return (
    <div className={`${styles.grid2} ${className ?? ""}`}>
      {uniqueById(items).map((anime) => (
        <AnimeCoverTile
          key={anime.id}
          anime={anime}
          onTap={onTap}
          overlay={<AnimePlayCountStrip count={anime.read_num ?? 0} />}
        >
          <div className={styles.line}>{anime.tagList.join(" ")}</div>
        </AnimeCoverTile>
      ))}
    </div>
  );
}

export function AnimeTabLoading() {
  return (
    <div className={styles.loading} data-anime-tab="loading">
      <SpinLoading color="var(--color-text-tertiary)" className={styles.spinner} />
    </div>
  );
}

/** A tab page below the home's header: a band as high as the header, then the list. */
export function AnimeUnderHeader({ band, children }: { band: 40 | 96; children: ReactNode }) {
  return (
    <div className={styles.underHeaderPage}>
      <div className={band === 96 ? styles.bandWithSearch : styles.bandTabsOnly} />
      <div className={styles.underHeaderList}>{children}</div>
    </div>
  );
}
