import { ImageLoadUtils } from "bus_common/image";
import type { ReactNode } from "react";
import type { CartoonListInfo } from "../model/index";
import styles from "./cartoon-cover-row.module.css";

/** The line classes of a cover row's texts: one line cut with an ellipsis, the title. */
export const coverRowText = { line: styles.line ?? "", title: styles.title ?? "" };

/** A comic's cover (its size from `coverClassName`) beside a column of texts, centred. */
export function CartoonCoverRow({
  item,
  coverClassName,
  children,
}: {
  item: CartoonListInfo;
  coverClassName: string;
  children: ReactNode;
}) {
  return (
    <>
      <span className={`${styles.cover} ${coverClassName}`}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
      </span>
      <span className={styles.texts}>{children}</span>
    </>
  );
}
