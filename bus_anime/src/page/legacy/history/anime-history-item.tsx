import { CommonDateUtil, DateFormat, NumExt } from "bus_common/utils";
import { tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { getImageHeight } from "../../../utils/anime-image-size";
import { animeItemTap } from "../item/anime-item-tap";
import { AnimeShadedCover } from "../item/anime-shaded-cover";
import styles from "./anime-history-item.module.css";
import { openAnime } from "./open-anime";

/** The cover height of a grid cell `width` design units wide. */
export function historyCoverHeight(anime: AnimeListInfo, width: number): number {
  return getImageHeight(anime.pic, width, 220);
}

/** A time in seconds as year-month-day hours:minutes; "-" for none. */
export function minuteText(seconds: number): string {
  return CommonDateUtil.getDateStrByMs(seconds * 1000, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE);
}

/** A cell of the history grid: the cover with its view count, the title and the date. */
export function AnimeHistoryItem2({ anime, width }: { anime: AnimeListInfo; width: number }) {
  return (
    <div className={styles.cell} {...tapProps(() => animeItemTap(anime))}>
      <AnimeShadedCover
        anime={anime}
        width={width}
        height={historyCoverHeight(anime, width)}
        shadeText={`${NumExt._unitToWan(anime.read_num ?? 0)}次观看`}
      />
      <div className={styles.title}>{anime.title ?? ""}</div>
      <div className={styles.line}>{minuteText(anime.time ?? 0)}</div>
    </div>
  );
}

/** A cell of the mine tab's recent-play strip; it opens the anime without a login check. */
export function AnimeHistoryItem({ anime }: { anime: AnimeListInfo }) {
  return (
    <div className={styles.stripCell} {...tapProps(() => openAnime(anime))}>
      <AnimeShadedCover anime={anime} width={104} height={132} />
      <div className={styles.title}>{anime.title ?? ""}</div>
    </div>
  );
}
