import { AssetIcon } from "bus_common/widget";
import styles from "./anime-home-page.module.css";

export interface AnimeHomeSearchWidgetProps {
  onSearchTap: () => void;
  onVipTap: () => void;
  onRankTap: () => void;
  /** The header is white: dark glyphs on a near-white box. */
  isLight: boolean;
}

/** The home's search row: the search box, the VIP button and the ranking button. */
export function AnimeHomeSearchWidget({
  onSearchTap,
  onVipTap,
  onRankTap,
  isLight,
}: AnimeHomeSearchWidgetProps) {
  return (
    <div className={`${styles.searchRow} ${isLight ? styles.searchLight : ""}`}>
      <button type="button" className={styles.searchBox} onClick={onSearchTap}>
        <AssetIcon name="home_search" size={12} />
        搜索
      </button>
      <button type="button" className={styles.iconButton} aria-label="会员" onClick={onVipTap}>
        <span className={styles.vipMark}>VIP</span>
      </button>
      <button type="button" className={styles.iconButton} aria-label="排行榜" onClick={onRankTap}>
        <AssetIcon name="home_rank" size={22} />
      </button>
    </div>
  );
}
