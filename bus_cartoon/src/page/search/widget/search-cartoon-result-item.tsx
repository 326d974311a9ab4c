/*
 * Draws one comic of the search as a single button, so a tap anywhere on the card opens its
 * details through the helper shared with the home recommendations. The row texts come from the
 * shared list text helpers.
 */
import type { CartoonListInfo } from "../../../model/index";
import {
  authorText,
  chapterCountText,
  endStateText,
  tagsText,
} from "../../../utils/cartoon-list-texts";
import { CartoonCoverRow, coverRowText } from "../../../widget/cartoon-cover-row";
import { openCartoonDetails } from "../../v2/home/widget/recommend/home-recommend-list-item";
import styles from "./search-cartoon-result-item.module.css";

/** A search hit: the cover beside its title, tags, state, chapters and author. */
export function SearchCartoonResultItem({ item }: { item: CartoonListInfo }) {
  // All five text rows take the line style and the first adds the title style; a missing title
  // leaves that row empty.
  const { line, title } = coverRowText;
  return (
    <button type="button" className={styles.card} onClick={() => openCartoonDetails(item)}>
      <CartoonCoverRow item={item} coverClassName={styles.cover ?? ""}>
        <span className={`${line} ${title}`}>{item.title ?? ""}</span>
        <span className={line}>{tagsText(item)}</span>
        <span className={line}>{endStateText(item)}</span>
        <span className={line}>{chapterCountText(item)}</span>
        <span className={line}>{authorText(item)}</span>
      </CartoonCoverRow>
    </button>
  );
}
