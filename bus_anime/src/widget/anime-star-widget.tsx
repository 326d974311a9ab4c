/*
 * Builds a row of images by position, comparing each index with selectedCount to pick the image,
 * its colour and the data-star mark. With 5 stars and 3 selected, indexes 0 to 2 are filled and 3
 * and 4 are not.
 */
import { AnimeImageUtils } from "../utils/anime-image-utils";
import styles from "./anime-star-widget.module.css";

export interface AnimeStarWidgetProps {
  starCount?: number;
  /**
   * A fraction rounds up, since 3 < 3.5 fills the fourth star; a value above starCount fills the
   * whole row.
   */
  selectedCount?: number;
  starSize?: number;
  spacing?: number;
  selectedColor?: string;
  unselectedColor?: string;
}

/** A row of rating stars, the first `selectedCount` filled. */
export function AnimeStarWidget({
  starCount = 5,
  selectedCount = 5,
  starSize = 12,
  spacing = 3,
  selectedColor = "var(--color-star)",
  unselectedColor = "var(--color-disabled)",
}: AnimeStarWidgetProps) {
  return (
    <span className={styles.row} style={{ gap: `calc(${spacing} * var(--dp, 100vw / 375))` }}>
      {Array.from({ length: starCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
        <span key={index} data-star={index < selectedCount ? "selected" : "unselected"}>
          {index < selectedCount
            ? AnimeImageUtils.getImage("star_sel", starSize, starSize, { color: selectedColor })
            : AnimeImageUtils.getImage("star", starSize, starSize, { color: unselectedColor })}
        </span>
      ))}
    </span>
  );
}
