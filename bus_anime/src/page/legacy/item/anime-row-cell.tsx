import { dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { getImageWidth } from "../../../utils/anime-image-size";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { animeItemTap } from "./anime-item-tap";
import styles from "./anime-row-cell.module.css";
import { AnimeShadedCover } from "./anime-shaded-cover";

const COVER_HEIGHT = 146;

/** A cell of a sideways row: a cover 146 high as wide as its picture, the badge, the title. */
export function AnimeRowCell({ item, children }: { item: AnimeListInfo; children?: ReactNode }) {
  const width = getImageWidth(item.pic, COVER_HEIGHT);
  return (
    <div
      className={styles.cell}
      style={{ width: dp(width) }}
      {...tapProps(() => animeItemTap(item))}
    >
      <AnimeShadedCover anime={item} width={width} height={COVER_HEIGHT} />
      <div className={styles.title}>{item.title ?? ""}</div>
      {children}
    </div>
  );
}

/** A sideways row of cells, or a centred text when there are none. */
export function AnimeCellRow({
  height,
  emptyText,
  children,
}: {
  height: number;
  emptyText: string;
  children: ReactNode[];
}) {
  return (
    <div className={styles.row} style={{ height: dp(height) }}>
      {children.length > 0 ? children : <div className={styles.empty}>{emptyText}</div>}
    </div>
  );
}

/** A section title with the "查看更多" entry when there is somewhere to go. */
export function LegacySectionTitle({ title, onMore }: { title: ReactNode; onMore?: () => void }) {
  return (
    <div className={styles.titleRow}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {onMore && (
        <span className={styles.more} {...tapProps(onMore)}>
          查看更多
          {AnimeImageUtils.getImage("ic_anime_mine_arrow", 7, 12)}
        </span>
      )}
    </div>
  );
}
