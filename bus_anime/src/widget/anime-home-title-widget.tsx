import { AnimeImageUtils } from "../utils/anime-image-utils";
import styles from "./anime-home-elements.module.css";

/** Splits a title after its first ceil(length / 2) characters. */
export function splitTitle(title: string): [string, string] {
  const characters = [...title];
  const cut = Math.ceil(characters.length / 2);
  return [characters.slice(0, cut).join(""), characters.slice(cut).join("")];
}

export interface AnimeHomeTitleWidgetProps {
  title: string;
  /** Even sections start orange, odd ones black. */
  index: number;
  onMore?: () => void;
}

/** A section title in two colours, with "查看更多" when a callback is given. */
export function AnimeHomeTitleWidget({ title, index, onMore }: AnimeHomeTitleWidgetProps) {
  const [first, second] = splitTitle(title);
  const evenIndex = index % 2 === 0;
  return (
    <div className={styles.titleBar}>
      <h2 className={styles.title}>
        <span className={evenIndex ? styles.accentPart : styles.plainPart}>{first}</span>
        <span className={evenIndex ? styles.plainPart : styles.accentPart}>{second}</span>
      </h2>
      {onMore && (
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多
          <span className={styles.moreIcon}>
            {AnimeImageUtils.getImage("ic_anime_mine_arrow", 16, 16)}
          </span>
        </button>
      )}
    </div>
  );
}
