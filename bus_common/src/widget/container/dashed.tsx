import type { ReactNode } from "react";
import { dp } from "../design-unit";
import { colorVar } from "../theme/theme-tokens";
import styles from "./dashed.module.css";

export interface DashedBorderContainerProps {
  child: ReactNode;
  radius?: number;
  color?: string;
  strokeWidth?: number;
  dashWidth?: number;
  dashGap?: number;
  backgroundColor?: string;
}

/** A rounded box with a dashed outline. */
export function DashedBorderContainer({
  child,
  radius = 8,
  color = colorVar("hint"),
  strokeWidth = 1,
  dashWidth = 3,
  dashGap = 2,
  backgroundColor = colorVar("borderLight"),
}: DashedBorderContainerProps) {
  return (
    <div className={styles.frame}>
      <div style={{ padding: dp(1), background: backgroundColor, borderRadius: dp(radius) }}>
        {child}
      </div>
      <svg aria-hidden="true" className={styles.outline}>
        <rect
          className={styles.outlineRect}
          style={{
            rx: dp(radius),
            ry: dp(radius),
            stroke: color,
            strokeWidth: dp(strokeWidth),
            strokeDasharray: `${dp(dashWidth)} ${dp(dashGap)}`,
          }}
        />
      </svg>
    </div>
  );
}

export interface DashLineProps {
  /** Design units. */
  size: { width: number; height: number };
  dashWidth?: number;
  dashGap?: number;
  color?: string;
  /** The corner radius of each dash. */
  radius?: number;
}

/** How many dashes start within `width`; the last one may be cut by the right edge. */
export function dashCount(width: number, dashWidth: number, dashGap: number): number {
  const step = dashWidth + dashGap;
  if (step <= 0) return 0;
  const whole = Math.floor(width / step);
  return width > whole * step ? whole + 1 : whole;
}

/** A row of filled dashes across the given size. */
export function DashLine({
  size,
  dashWidth = 2,
  dashGap = 2,
  color = colorVar("disabled"),
  radius = 0,
}: DashLineProps) {
  const count = dashCount(size.width, dashWidth, dashGap);
  return (
    <svg
      aria-hidden="true"
      viewBox={`0 0 ${size.width} ${size.height}`}
      preserveAspectRatio="none"
      className={styles.line}
      style={{ width: dp(size.width), height: dp(size.height) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: dashes are identified by position
          key={i}
          x={i * (dashWidth + dashGap)}
          y={0}
          width={dashWidth}
          height={size.height}
          rx={radius}
          style={{ fill: color }}
        />
      ))}
    </svg>
  );
}
