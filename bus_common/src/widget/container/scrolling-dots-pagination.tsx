import { dp } from "../design-unit";
import { lerpColor } from "../scale-tab-bar/scale-tab-style";
import { ThemeColors } from "../theme/theme-tokens";
import styles from "./scrolling-dots-pagination.module.css";

export interface ScrollingDotsPaginationProps {
  /** How far the dots sit above the carousel's bottom, in design units. */
  bottomPadding: number;
  count: number;
  /** The carousel's page position (fractional while it scrolls); null without a page controller. */
  position: number | null;
}

const DOT = 4;

/** A carousel's dots: the current one stretched to three times its width in the accent colour. */
export function ScrollingDotsPagination({
  bottomPadding,
  count,
  position,
}: ScrollingDotsPaginationProps) {
  if (position === null) return null;
  return (
    <div aria-hidden="true" className={styles.dots} style={{ bottom: dp(bottomPadding) }}>
      {Array.from({ length: count }, (_, i) => {
        const near = Math.max(0, 1 - Math.abs(i - position));
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are identified by position
            key={i}
            data-dot={near === 1 ? "current" : ""}
            className={styles.dot}
            style={{
              width: dp(DOT + 2 * DOT * near),
              background: lerpColor(ThemeColors.placeholder, ThemeColors.accent, near),
            }}
          />
        );
      })}
    </div>
  );
}
