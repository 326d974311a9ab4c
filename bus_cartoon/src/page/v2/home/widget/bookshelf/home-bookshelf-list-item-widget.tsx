/*
 * Draws one card of the bookshelf from the comic's data alone and reports a tap through onTap. The
 * whole card is a single button, so the reading prompt at its end is plain text and not a second
 * button nested inside. Missing counts show as 0 and a missing title as empty text.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon } from "bus_common/widget";
import type { CartoonListInfo } from "../../../../../model/index";
import styles from "./home-bookshelf-list-item-widget.module.css";

/** A followed comic: cover, name and chapters, where the reading stands, and the way in. */
export function HomeBookshelfListItemWidget({
  item,
  onTap,
}: {
  item: CartoonListInfo;
  onTap: () => void;
}) {
  // The bookshelf logic stores 0 for a comic never read on this device, and an absent value counts
  // the same. With 12 the card says "上次看到 第12话" and "继续阅读"; with 0 it says "还没看过" and "开始阅读".
  const chapter = item.chapterIndex ?? 0;
  const read = chapter > 0;
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={item.title ?? ""}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div className={styles.nameRow}>
        <span className={styles.title}>{item.title ?? ""}</span>
        {item.free && <span className={styles.free}>限时免费</span>}
        <span className={styles.gap} />
        <span className={styles.update}>
          更新至<em className={styles.number}>{item.chapter_count ?? 0}</em>话
        </span>
      </div>
      <div className={styles.statsRow}>
        <span className={styles.reading}>
          {read ? (
            <>
              上次看到 第<em className={styles.number}>{chapter}</em>话
            </>
          ) : (
            "还没看过"
          )}
        </span>
        <span className={styles.gap} />
        <span className={styles.stat}>
          <AssetIcon name="comment_reply" size={14} />
          {item.comment_num ?? 0}
        </span>
        <span className={styles.stat}>
          <AssetIcon name="comment_like" size={14} />
          {item.vote_up_count ?? 0}
        </span>
      </div>
      <span className={styles.continue}>
        {read ? "继续阅读" : "开始阅读"}
        <AssetIcon name="ic_cartoon_arrow_small" size={12} />
      </span>
    </button>
  );
}
