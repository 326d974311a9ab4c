import type { ReactNode } from "react";
import styles from "./masonry-grid.module.css";

/** Sorts items into columns in order, each into the column that is shortest so far. */
export function masonryColumns<T>(
  items: readonly T[],
  columns: number,
  heightOf: (item: T) => number,
): { item: T; index: number }[][] {
  const lanes = Array.from({ length: columns }, () => ({
    height: 0,
    cells: [] as { item: T; index: number }[],
  }));
  items.forEach((item, index) => {
    const lane = lanes.reduce((low, next) => (next.height < low.height ? next : low));
    lane.cells.push({ item, index });
    lane.height += heightOf(item);
  });
  return lanes.map((lane) => lane.cells);
}

export interface MasonryGridProps<T> {
  items: readonly T[];
  /** A cell's expected height in design units, which decides its column. */
  heightOf: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
}

/** The legacy pages' staggered grid of two columns, laid out whole inside the page's scroller. */
export function MasonryGrid<T>({ items, heightOf, renderItem, keyOf }: MasonryGridProps<T>) {
  return (
    <div className={styles.grid}>
      {masonryColumns(items, 2, heightOf).map((cells, column) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
        <div key={column} className={styles.column}>
          {cells.map(({ item, index }) => (
            <div key={keyOf(item, index)}>{renderItem(item, index)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The width of a column of the legacy two-column grids, in design units. */
export const LEGACY_COLUMN_WIDTH = (375 - 2 * 20 - 9) / 2;
