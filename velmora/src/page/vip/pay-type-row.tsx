import { CommonImageUtils } from "bus_common/image";
import { tapProps } from "bus_common/widget";
import type { CSSProperties } from "react";
import styles from "./pay-type-row.module.css";

/** One way to pay in a list of them: its icon, its name and a round mark when chosen. */
export function PayTypeRow({
  icon,
  label,
  selected,
  onTap,
  padding,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  padding?: CSSProperties["padding"];
}) {
  return (
    <div {...tapProps(onTap)} data-selected={selected} className={styles.row} style={{ padding }}>
      {CommonImageUtils.getImage(icon, 28, 28)}
      <span className={styles.label}>{label}</span>
      <span className={selected ? `${styles.mark} ${styles.chosen}` : styles.mark} />
    </div>
  );
}
