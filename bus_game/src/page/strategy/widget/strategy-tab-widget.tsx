import { BUTTON_RESET, dp } from "bus_common/widget";
import { GameColors } from "../../../widget/game-colors";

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
    <div role="tablist" style={{ display: "flex", paddingLeft: dp(20), background: "#FFF" }}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              if (!isSelected) onTap(index);
            }}
            style={{
              ...BUTTON_RESET,
              width: dp(80),
              height: dp(44),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(4),
              fontSize: dp(16),
              fontWeight: 600,
              color: isSelected ? GameColors.accent : GameColors.secondaryText,
            }}
          >
            {label}
            <span
              style={{
                width: dp(26),
                height: dp(4),
                borderRadius: dp(2),
                background: isSelected ? GameColors.accent : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
