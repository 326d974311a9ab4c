import { dp } from "bus_common/widget";

const chip = {
  flexShrink: 0,
  display: "inline-flex",
  alignItems: "center",
  padding: `0 ${dp(6)}`,
  border: "0.5px solid #CCCCCC",
  borderRadius: dp(4),
  fontSize: dp(10),
  color: "#999999",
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
    <div
      style={{
        display: "flex",
        gap: dp(6),
        height: dp(height),
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <span key={index} style={chip}>
          {label}
        </span>
      ))}
    </div>
  );
}
