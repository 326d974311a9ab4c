import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { lerpColor } from "../scale-tab-bar/scale-tab-style";

export interface ScrollingDotsPaginationProps {
  /** How far the dots sit above the carousel's bottom, in design units. */
  bottomPadding: number;
  count: number;
  /** The carousel's page position (fractional while it scrolls); null without a page controller. */
  position: number | null;
}

const DOT = 4;
const GREY = "#D8D8D8";

/** A carousel's dots: the current one stretched to three times its width in the accent colour. */
export function ScrollingDotsPagination({
  bottomPadding,
  count,
  position,
}: ScrollingDotsPaginationProps) {
  if (position === null) return null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: dp(bottomPadding),
        display: "flex",
        justifyContent: "center",
        gap: dp(6),
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const near = Math.max(0, 1 - Math.abs(i - position));
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are identified by position
            key={i}
            data-dot={near === 1 ? "current" : ""}
            style={{
              width: dp(DOT + 2 * DOT * near),
              height: dp(DOT),
              borderRadius: dp(2),
              background: lerpColor(GREY, CommonColors.accent, near),
            }}
          />
        );
      })}
    </div>
  );
}
