import { ImageLoadUtils } from "bus_common/image";
import type { CommonHistoryIdInfo } from "bus_common/model";
import { CommonDateUtil, DateFormat } from "bus_common/utils";
import type { CartoonListInfo } from "../../../model/index";
import styles from "./cartoon-history-item2.module.css";

/** The row's date: the record's own time when it has one, else the comic's update time. */
export function historyTimeText(
  comic: CartoonListInfo,
  record: CommonHistoryIdInfo | null,
): string {
  const own = record?.create_time || record?.time;
  if (own) return own;
  return CommonDateUtil.getDateStrByMs(
    (comic.time ?? 0) * 1000,
    DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
  );
}

/** One footprint: the cover, the title, the tags, the chapter count and the date. */
export function CartoonHistoryItem2({
  comic,
  record,
  onTap,
}: {
  comic: CartoonListInfo;
  record: CommonHistoryIdInfo | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={comic.title ?? ""}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(comic.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div className={styles.texts}>
        <span className={styles.title}>{comic.title ?? ""}</span>
        <span className={styles.line}>{(comic.tags ?? "").replaceAll(",", " ")}</span>
        <span className={styles.line}>{`更新至${comic.chapter_count ?? 0}话`}</span>
        <span className={styles.line}>{`更新时间：${historyTimeText(comic, record)}`}</span>
      </div>
    </button>
  );
}
