/*
 * Draws a ranked anime with its place on the cover, and exports the height figures the board's
 * grid needs to lay such cells out.
 */
import { AssetIcon, type AssetName, tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { getImageHeight } from "../../../utils/anime-image-size";
import { animeItemTap } from "../item/anime-item-tap";
import { AnimeShadedCover } from "../item/anime-shaded-cover";
import styles from "./tab-anime-rank-page.module.css";
import { type LegacyRankBoard, rankCountText } from "./tab-anime-rank-state";

/**
 * In rank order: the index of a cell picks its medal directly.
 */
const MEDALS: readonly AssetName[] = [
  "ic_anime_rank_top",
  "ic_anime_rank_two",
  "ic_anime_rank_three",
];

/** Title, tag and count lines under a cover, in design units. */
export const RANK_CELL_TEXT_HEIGHT = 66;

/**
 * Shared by the cell and the grid's height callback; with different formulas the reserved space
 * and the drawn cover would part.
 */
export function rankCoverHeight(anime: AnimeListInfo, width: number): number {
  return getImageHeight(anime.pic, width, 220);
}

/** A board's cell: the cover with its place, the title, the tags and the board's count. */
export function AnimeRankItemWidget({
  index,
  board,
  info,
  width,
}: {
  /**
   * Counted from zero, while the place shown is one higher.
   */
  index: number;
  board: LegacyRankBoard;
  info: AnimeListInfo;
  width: number;
}) {
  // Undefined from index 3 on, so the fourth cell shows the number 4 in place of a medal.
  const medal = MEDALS[index];
  // "a,b" becomes "a b"; a text of commas alone trims to nothing and its line is left out.
  const tags = (info.tag ?? "").replaceAll(",", " ").trim();
  return (
    <div className={styles.cell} {...tapProps(() => animeItemTap(info))}>
      <div className={styles.coverBlock}>
        <AnimeShadedCover anime={info} width={width} height={rankCoverHeight(info, width)} />
        {medal ? (
          <span className={styles.medal}>
            <AssetIcon name={medal} size={30} label={`第${index + 1}名`} />
          </span>
        ) : (
          <span className={styles.place}>{index + 1}</span>
        )}
      </div>
      <div className={styles.title}>{info.title ?? ""}</div>
      {tags !== "" && <div className={styles.tags}>{tags}</div>}
      <div className={styles.count}>{rankCountText(board, info)}</div>
    </div>
  );
}
