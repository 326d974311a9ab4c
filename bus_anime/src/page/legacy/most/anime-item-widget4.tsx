/*
 * Draws one recommended anime as a tappable cell and works out the two numbers it needs: cover
 * height and filled stars. The cover height is exported so that a staggered grid can reserve the
 * space the cell will then take. Missing counts, titles and scores fall back to zero or empty
 * text.
 */
import { NumExt } from "bus_common/utils";
import { tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { getImageHeight } from "../../../utils/anime-image-size";
import { AnimeStarWidget } from "../../../widget/anime-star-widget";
import { animeItemTap } from "../item/anime-item-tap";
import { AnimeShadedCover } from "../item/anime-shaded-cover";
import styles from "./tab-anime-recommend-page.module.css";

/**
 * The grid's height callback and the cell both call this with the same width, so the reserved and
 * the drawn cover height agree.
 */
export function item4CoverHeight(anime: AnimeListInfo, width: number): number {
  return getImageHeight(anime.pic, width, 220);
}

/** The stars filled for a recommendation score: between none and five. */
export function recommendStars(score: number | null | undefined): number {
  // Drops the fraction before clamping: 4.7 gives 4, 7 gives 5, -2 gives 0, and null counts as 0.
  return Math.min(Math.max(Math.trunc(score ?? 0), 0), 5);
}

/** The best sub-tab's cell: cover with views, title, description and the recommendation stars. */
export function AnimeItemWidget4({ info, width }: { info: AnimeListInfo; width: number }) {
  // An absent description becomes empty text, which leaves out its whole line.
  const description = info.description ?? "";
  return (
    <div className={styles.cell} {...tapProps(() => animeItemTap(info))}>
      <AnimeShadedCover
        anime={info}
        width={width}
        height={item4CoverHeight(info, width)}
        shadeText={`${NumExt._unitToWan(info.read_num ?? 0)}次观看`}
      />
      <div className={styles.title}>{info.title ?? ""}</div>
      {description !== "" && <div className={styles.description}>{description}</div>}
      <div className={styles.stars}>
        推荐指数:
        <AnimeStarWidget selectedCount={recommendStars(info.recommend_score)} starSize={13} />
      </div>
    </div>
  );
}
