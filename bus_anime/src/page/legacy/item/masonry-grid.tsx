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
  /** A cell's expected height in design units, which decides its column. */
  heightOf: (item: T) => number;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  /** The gap between cells both ways, in design units. */
  gap?: number;
  /** 20 from each side and 10 from the top, as the legacy lists below a header sit. */
  inset?: boolean;
  className?: string;
}

/** The gap of the legacy two-column lists, in design units. */
export const LEGACY_COLUMN_GAP = 9;

/** The width of a column of the legacy two-column lists (20 from each side), in design units. */
export const LEGACY_COLUMN_WIDTH = (375 - 2 * 20 - LEGACY_COLUMN_GAP) / 2;

/** A two-column grid whose cells keep their own heights, laid out inside the outer list. */
export function MasonryGrid<T>({
  items,
  heightOf,
  keyOf,
  render,
  gap = LEGACY_COLUMN_GAP,
  inset = false,
  className,
}: MasonryGridProps<T>) {
  const cells = items.map((item, index) => ({ item, index }));
  return (
    <div
      className={`${styles.grid} ${inset ? styles.inset : ""} ${className ?? ""}`}
      style={{ gap: dp(gap) }}
    >
      {masonryColumns(cells, (cell) => heightOf(cell.item)).map((column, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are identified by position
        <div key={position} className={styles.column} style={{ gap: dp(gap) }}>
          {column.map(({ item, index }) => (
            <div key={keyOf(item, index)}>{render(item, index)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
