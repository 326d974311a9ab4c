import { TabStrip } from "bus_common/widget";
import styles from "./strategy-tab-widget.module.css";

/** The row of review-state tabs; a tap on the selected one does nothing. */
export function StrategyTabWidget({
  labels,
  selected,
  onTap,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <TabStrip
      items={labels.map((label, index) => ({ key: String(index), title: label }))}
      activeKey={String(selected)}
      onChange={(key) => onTap(Number(key))}
      stretch={false}
      className={styles.strip}
    />
  );
}
