import { dp, tapProps } from "bus_common/widget";
import { ImageUtils } from "../utils/image-utils";
import styles from "./normal-item-widget.module.css";

export interface NormalItemWidgetProps {
  title: string;
  isShowRedDot?: boolean;
  onTap?: () => void;
}

/** A row of the about page: title, an optional red dot and the forward arrow; the whole row taps. */
export function NormalItemWidget({ title, isShowRedDot = false, onTap }: NormalItemWidgetProps) {
  return (
    <div {...tapProps(onTap)} className={styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.fill} />
      {isShowRedDot ? <span data-red-dot="" className={styles.redDot} /> : null}
      <span className={styles.arrowGap} />
      {ImageUtils.getImage("ic_right_arrow_gray", dp(16), dp(16))}
    </div>
  );
}

/** The thin line between rows, indented at both ends. */
export function NormalDividerWidget() {
  return (
    <div className={styles.divider}>
      <div className={styles.line} />
    </div>
  );
}
