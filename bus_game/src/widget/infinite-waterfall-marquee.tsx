import { type CSSProperties, Fragment, type ReactNode } from "react";
import styles from "./infinite-waterfall-marquee.module.css";
import "./marquee-keyframes.css";

export interface InfiniteWaterfallMarqueeProps {
  /** How many rows across the scroll direction. */
  rows: number;
  /** Items laid out row by row, then repeated so the loop has no seam. */
  items: readonly ReactNode[];
  /** Gap along the scroll direction and across it, in design units. */
  spacing: number;
  crossSpacing: number;
  height: number;
  /** Logical pixels per second. */
  speed?: number;
}

/**
 * A staggered strip of items gliding sideways without end. It moves by a compositor animation
 * of two copies, so the glide costs no work on the main thread and builds no items while it runs.
 * Its sizes are numbers on the strip that its style sheet scales: no style of their own on the
 * rows and items, which a card mounting in a fling would otherwise parse for each. The items are
 * the rows' own children, with no box of the strip's around each.
 */
export function InfiniteWaterfallMarquee({
  rows,
  items,
  spacing,
  crossSpacing,
  height,
  speed = 10,
}: InfiniteWaterfallMarqueeProps) {
  const perRow = Math.max(1, Math.ceil(items.length / rows));
  const rowItems = Array.from({ length: rows }, (_, row) =>
    items.slice(row * perRow, row * perRow + perRow),
  );
  const seconds = Math.max(10, (perRow * 60) / speed);
  const sizes = {
    "--marquee-height": height,
    "--marquee-spacing": spacing,
    "--marquee-cross-spacing": crossSpacing,
    "--marquee-seconds": `${seconds}s`,
  } as CSSProperties;
  return (
    <div className={styles.marquee} style={sizes}>
      {rowItems.map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={rowIndex} className={styles.row}>
          {[...row, ...row].map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies repeat their items
            <Fragment key={index}>{item}</Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}
