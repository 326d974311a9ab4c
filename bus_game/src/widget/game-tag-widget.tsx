import { dp } from "bus_common/widget";
import styles from "./game-tag-widget.module.css";

/** A row of label chips that scrolls sideways; no labels take no space. */
export function GameTagWidget({
  labels,
  height = 18,
}: {
  labels: readonly string[];
  height?: number;
}) {
  if (labels.length === 0) return null;
  return (
    <div className={styles.tags} style={{ height: dp(height) }}>
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <span className={styles.tag} key={index}>
          {label}
        </span>
      ))}
    </div>
  );
}
