import { useVirtualizer } from "@tanstack/react-virtual";
import {
  Fragment,
  memo,
  type ReactNode,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useState,
} from "react";
import { AnimeTabScrollContext } from "./anime-tab-scroller";
import styles from "./anime-windowed-grid.module.css";

export interface AnimeWindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A row's height before it is measured, in pixels. */
  estimatedRowHeight: number;
  /** The class of one row (the grid's columns and gaps). */
  rowClassName?: string;
  keyOf: (item: T) => number | string;
  renderItem: (item: T) => ReactNode;
}

// Rows mounted beyond each edge of the screen: a fling shows them already built.
const OVERSCAN_ROWS = 4;

/**
 * A grid inside a tab page's scrolling box that mounts only the rows near the screen; a long list
 * keeps a bounded number of tiles however far it is paged.
 */
export function AnimeWindowedGrid<T>({
  items,
  columns,
  estimatedRowHeight,
  rowClassName,
  keyOf,
  renderItem,
}: AnimeWindowedGridProps<T>) {
  const box = useContext(AnimeTabScrollContext);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => box,
    estimateSize: () => estimatedRowHeight,
    overscan: OVERSCAN_ROWS,
    // A scroll asks for a render in the next frame rather than inside its own event.
    useFlushSync: false,
    scrollMargin,
    getItemKey: (row) => {
      const first = items[row * columns];
      return first === undefined ? row : keyOf(first);
    },
  });

  // Where the grid starts inside the box, measured again only when something resizes: reading it
  // on every render would force a layout in every scrolled frame.
  useLayoutEffect(() => {
    if (!box || !list) return;
    const measure = () => {
      const margin =
        list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setScrollMargin((current) => (Math.abs(margin - current) > 1 ? margin : current));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, [box, list]);

  // The rows that scrolling brings in are built in a background render that yields to the
  // browser, instead of inside the scroll event that found them.
  const rows = useDeferredValue(virtualizer.getVirtualItems());
  return (
    <div
      ref={setList}
      data-grid-items={items.length}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <GridRow
          key={row.key}
          items={items}
          index={row.index}
          columns={columns}
          top={row.start - scrollMargin}
          measure={virtualizer.measureElement}
          className={rowClassName}
          keyOf={keyOf}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

interface GridRowProps<T> {
  items: readonly T[];
  index: number;
  columns: number;
  /** The row's offset inside the grid, in pixels. */
  top: number;
  measure: (element: HTMLDivElement | null) => void;
  className: string | undefined;
  keyOf: (item: T) => number | string;
  renderItem: (item: T) => ReactNode;
}

// A row renders again only when its place or its items change, not at every scroll of the box.
const GridRow = memo(function GridRow<T>({
  items,
  index,
  columns,
  top,
  measure,
  className,
  keyOf,
  renderItem,
}: GridRowProps<T>) {
  return (
    <div
      data-index={index}
      ref={measure}
      className={className ? `${styles.row} ${className}` : styles.row}
      style={{ transform: `translateY(${top}px)` }}
    >
      {items.slice(index * columns, (index + 1) * columns).map((item) => (
        <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
      ))}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;
