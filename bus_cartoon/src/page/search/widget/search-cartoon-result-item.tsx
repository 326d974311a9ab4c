import { ImageLoadUtils } from "bus_common/image";
import type { CartoonListInfo } from "../../../model/index";
import {
  authorText,
  chapterCountText,
  endStateText,
  tagsText,
} from "../../../utils/cartoon-list-texts";
import { openCartoonDetails } from "../../v2/home/widget/recommend/home-recommend-list-item";
import styles from "./search-cartoon-result-item.module.css";

/** A search hit: the cover beside its title, tags, state, chapters and author. */
export function SearchCartoonResultItem({ item }: { item: CartoonListInfo }) {
  return (
    <button type="button" className={styles.card} onClick={() => openCartoonDetails(item)}>
      <span className={styles.cover}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
      </span>
      <span className={styles.texts}>
        <span className={`${styles.line} ${styles.title}`}>{item.title ?? ""}</span>
        <span className={styles.line}>{tagsText(item)}</span>
        <span className={styles.line}>{endStateText(item)}</span>
        <span className={styles.line}>{chapterCountText(item)}</span>
        <span className={styles.line}>{authorText(item)}</span>
      </span>
    </button>
  );
}
