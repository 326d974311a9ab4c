import { dp } from "bus_common/widget";
import { GameImageUtils } from "../utils/game-image-utils";

/** The accent star before a score. */
export function ScoreStar({ size = 12 }: { size?: number }) {
  return GameImageUtils.getImage("game_details_start_sel", dp(size), dp(size), {
    color: "var(--color-accent)",
  });
}
