import { CommonImageUtils } from "bus_common/image";
import { CommonColors, dp, tapProps } from "bus_common/widget";
import type { CSSProperties } from "react";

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
    <div
      {...tapProps(onTap)}
      data-selected={selected}
      style={{ height: dp(52), display: "flex", alignItems: "center", gap: dp(10), padding }}
    >
      {CommonImageUtils.getImage(icon, 28, 28)}
      <span style={{ flex: 1 }}>{label}</span>
      <span
        style={{
          width: dp(18),
          height: dp(18),
          borderRadius: "50%",
          border: `1px solid ${selected ? CommonColors.accent : "#CCCCCC"}`,
          background: selected ? CommonColors.accent : "transparent",
        }}
      />
    </div>
  );
}
