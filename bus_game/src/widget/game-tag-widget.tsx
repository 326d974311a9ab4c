import { dp } from "bus_common/widget";
import styles from "./game-tag-widget.module.css";

/** The row's height in design units unless told otherwise (its style sheet's). */
const DEFAULT_HEIGHT = 18;

/** A row of label chips that scrolls sideways; no labels take no space. */
export function GameTagWidget({
  labels,
  height = DEFAULT_HEIGHT,
}: {
  labels: readonly string[];
  height?: number;
}) {
  if (labels.length === 0) return null;
  return (
    <div
      className={styles.tags}
      style={height === DEFAULT_HEIGHT ? undefined : { height: dp(height) }}
    >
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <span className={styles.tag} key={index}>
          {label}
        </span>
      ))}
    </div>
  );
}
