import { dp } from "bus_common/widget";
import styles from "./game-tag-widget.module.css";

const chip = {
  flexShrink: 0,
  display: "inline-flex",
  alignItems: "center",
  padding: `0 ${dp(6)}`,
  border: "0.5px solid var(--color-disabled)",
  borderRadius: dp(4),
  fontSize: dp(10),
  color: "var(--color-text-tertiary)",
  whiteSpace: "nowrap" as const,
};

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
    <div className={styles.gameTagWidgetRow} style={{ height: dp(height) }}>
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <span key={index} style={chip}>
          {label}
        </span>
      ))}
    </div>
  );
}
