/*
 * Draws one comic of a grid as a single button that opens the comic's details. It keeps no state
 * and fills its parent's width through the stylesheet and a picture sized at 100%.
 */
import { ImageLoadUtils } from "bus_common/image";
import type { CartoonListInfo } from "../../../model/index";
import { openCartoonDetails } from "../../v2/home/widget/recommend/home-recommend-list-item";
import styles from "./cartoon-item-one-third-widget.module.css";

/** A one-third-width comic cell: cover with its member and free badges, title, latest chapter. */
export function CartoonItemOneThirdWidget({ item }: { item: CartoonListInfo }) {
  // Also the button's aria-label, which replaces the badges and chapter count for screen readers.
  // Both badges can show at once.
  const title = item.title ?? "";
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={title}
      onClick={() => openCartoonDetails(item)}
    >
      <span className={styles.cover}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
        {item.points > 0 && <span className={styles.member}>会员</span>}
        {item.free && <span className={styles.free}>限时免费</span>}
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.chapters}>{`更新至${item.chapter_count}话`}</span>
    </button>
  );
}
