import { dp } from "bus_common/widget";
import { GameColors } from "./game-colors";

/** The accent star before a score. */
export function ScoreStar({ size = 12 }: { size?: number }) {
  return (
    <span
      aria-hidden
      style={{ color: GameColors.accent, fontSize: dp(size), lineHeight: 1, flexShrink: 0 }}
    >
      ★
    </span>
  );
}
