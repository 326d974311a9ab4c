/*
 * Draws one search result as a tappable row whose tap hands the whole anime to the shared item
 * tap. Nothing is kept between renders: the row is built from the model alone, and a missing
 * cover, title or count is replaced by an empty text or 0.
 */
import { ImageLoadUtils } from "bus_common/image";
import { NumExt } from "bus_common/utils";
import { AssetIcon, dp, tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { animeItemTap } from "../item/anime-item-tap";
import styles from "./search-anime-page.module.css";

/** One result: the cover, the title, the view and collection counts. */
export function SearchAnimeResultItem({ anime }: { anime: AnimeListInfo }) {
  // Used twice, as the title and again as the line under the counts, so one fallback serves both.
  const title = anime.title ?? "";
  return (
    <div className={styles.item} {...tapProps(() => animeItemTap(anime))}>
      {ImageLoadUtils.load(anime.pic ?? "", dp(79), dp(106), { isSetRadius: true, radius: 6 })}
      <div className={styles.itemTexts}>
        <div className={styles.itemTitle}>{title}</div>
        <div className={styles.counts}>
          <AssetIcon name="ic_anime_play2" size={14} />
          <span>{NumExt._unitToWan(anime.read_num ?? 0)}</span>
          <AssetIcon name="ic_anime_collect2" size={14} />
          <span>{NumExt._unitToWan(anime.collection_num ?? 0)}</span>
        </div>
        <div className={styles.itemSubtitle}>{title}</div>
      </div>
    </div>
  );
}
