import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { ReactNode } from "react";

export interface OverlappingAvatarsProps {
  avatars: readonly string[];
  maxShown?: number;
  radius?: number;
  step?: number;
  /** Drawn after the shown avatars when some are left out, given how many. */
  overflow?: (hidden: number) => ReactNode;
}

/** A row of circular avatars, each later one over the earlier, with an overflow mark. */
export function OverlappingAvatars({
  avatars,
  maxShown = 3,
  radius = 12,
  step = 12,
  overflow,
}: OverlappingAvatarsProps) {
  const shown = Math.min(avatars.length, maxShown);
  const hidden = avatars.length - shown;
  const size = radius * 2;
  const width = shown === 0 ? 0 : size + step * (shown - 1) + (hidden > 0 && overflow ? step : 0);
  return (
    <div style={{ position: "relative", height: dp(size), width: dp(width), flexShrink: 0 }}>
      {avatars.slice(0, shown).map((avatar, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: avatars may repeat
          key={index}
          style={{
            position: "absolute",
            left: dp(step * index),
            top: 0,
            borderRadius: "50%",
            border: "1px solid #FFF",
            lineHeight: 0,
          }}
        >
          {ImageLoadUtils.loadCircle(avatar, size - 2)}
        </div>
      ))}
      {hidden > 0 && overflow && (
        <div style={{ position: "absolute", left: dp(step * shown), top: 0 }}>
          {overflow(hidden)}
        </div>
      )}
    </div>
  );
}

/** The overflow mark of the guide lists: a grey circle with three dots. */
export function MoreAvatarsBubble() {
  return (
    <div
      style={{
        width: dp(24),
        height: dp(24),
        borderRadius: "50%",
        border: "1px solid #FFF",
        background: "#D8D8D8",
        color: "#FFF",
        fontSize: dp(12),
        lineHeight: dp(20),
        textAlign: "center",
        boxSizing: "border-box",
      }}
    >
      ···
    </div>
  );
}
