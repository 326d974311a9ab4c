import { dp } from "bus_common/widget";
import type { ReactNode } from "react";
import styles from "./masonry-grid.module.css";

/**
 * Deals items into columns, each to the column that is shortest so far by `heightOf`; the
 * columns keep the items' order from top to bottom.
 */
export function masonryColumns<T>(
  items: readonly T[],
  heightOf: (item: T) => number,
  columns = 2,
): T[][] {
  const result: T[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (const item of items) {
    let shortest = 0;
    for (let column = 1; column < columns; column += 1)
      if ((heights[column] ?? 0) < (heights[shortest] ?? 0)) shortest = column;
    result[shortest]?.push(item);
    heights[shortest] = (heights[shortest] ?? 0) + heightOf(item);
  }
  return result;
}

export interface MasonryGridProps<T> {
  items: readonly T[];
  heightOf: (item: T) => number;
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  /** The gap between cells both ways, in design units. */
  gap: number;
  className?: string;
}

/** A two-column grid whose cells keep their own heights, laid out inside the outer list. */
export function MasonryGrid<T>({
  items,
  heightOf,
  keyOf,
  render,
  gap,
  className,
}: MasonryGridProps<T>) {
  return (
    <div className={`${styles.grid} ${className ?? ""}`} style={{ gap: dp(gap) }}>
      {masonryColumns(items, heightOf).map((column, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are identified by position
        <div key={index} className={styles.column} style={{ gap: dp(gap) }}>
          {column.map((item) => (
            <div key={keyOf(item)}>{render(item)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
