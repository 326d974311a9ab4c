/*
 * Draws a recommended anime as a tappable cell whose size the caller decides, and opens the anime
 * on a tap.
 */
import { dp, tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { openAnime } from "../history/open-anime";
import { AnimeShadedCover } from "../item/anime-shaded-cover";
import styles from "./tab-anime-recommend-page.module.css";

/** The more-recommend sub-tab's cell: a fixed-ratio cover, the title and the tag chips. */
export function AnimeItemWidget5({
  width,
  height,
  info,
}: {
  /**
   * Sets both the cell, through dp, and the cover, so the text below stays as wide as the picture.
   */
  width: number;
  height: number;
  info: AnimeListInfo;
}) {
  // An anime without tags gets no chip row at all, not an empty one.
  return (
    <div className={styles.cell5} style={{ width: dp(width) }} {...tapProps(() => openAnime(info))}>
      <AnimeShadedCover anime={info} width={width} height={height} />
      <div className={styles.title5}>{info.title ?? ""}</div>
      {info.tagList.length > 0 && (
        <div className={styles.chips}>
          {info.tagList.map((tag) => (
            <span key={tag} className={styles.chip}>
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
