import { BUTTON_RESET, dp } from "bus_common/widget";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { MESSAGE_TAB_LABELS, type MessageType } from "../message-state";

export interface MessageTopWidgetProps {
  currentType: MessageType;
  badgeOf: (type: MessageType) => number;
  onTabChanged: (type: MessageType) => void;
}

/** The message centre's tab bar: four items at most 96 wide, spread with equal gaps. */
export function MessageTopWidget({ currentType, badgeOf, onTabChanged }: MessageTopWidgetProps) {
  return (
    <div
      role="tablist"
      style={{ display: "flex", justifyContent: "space-between", background: "#FFFFFF" }}
    >
      {MESSAGE_TAB_LABELS.map((label, index) => {
        const type = index as MessageType;
        const selected = type === currentType;
        const badge = badgeOf(type);
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={badge > 0 ? `${label} 有新消息` : label}
            onClick={() => onTabChanged(type)}
            style={{
              ...BUTTON_RESET,
              width: `min(${dp(96)}, 25%)`,
              height: dp(44),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(2),
            }}
          >
            <span style={{ position: "relative", display: "inline-flex", alignItems: "center" }}>
              <span
                style={{
                  fontSize: dp(14),
                  whiteSpace: "nowrap",
                  fontWeight: selected ? 600 : 400,
                  color: selected ? GameColors.accent : GameColors.secondaryText,
                }}
              >
                {label}
              </span>
              {badge > 0 && (
                <span
                  data-badge="dot"
                  style={{
                    width: dp(6),
                    height: dp(6),
                    marginLeft: dp(2),
                    borderRadius: "50%",
                    background: "#FF3B30",
                    alignSelf: "flex-start",
                  }}
                />
              )}
            </span>
            {selected ? (
              GameImageUtils.getImage("game_details_select_line", 22, 5)
            ) : (
              <span style={{ height: dp(5) }} />
            )}
          </button>
        );
      })}
    </div>
  );
}
