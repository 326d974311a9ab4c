import { PullRefresh } from "bus_common/widget";
import { createContext, type ReactNode, useState } from "react";
import styles from "./anime-cover-tile.module.css";
import { useTabScroll } from "./use-tab-scroll";

/** The scrolling box of the tab page around a view (for lists that mount only what is near it). */
export const AnimeTabScrollContext = createContext<HTMLDivElement | null>(null);

export interface AnimeTabScrollerProps {
  /** The scroll offset, negative while pulled past the refresh distance. */
  onOffset?: (offset: number) => void;
  onRefresh: () => Promise<unknown>;
  /** The pull distance that starts a refresh, in pixels. */
  threshold?: number;
  name: string;
  children: ReactNode;
}

/** A home tab's vertical list with pull-to-refresh, reporting its offsets for the header. */
export function AnimeTabScroller({
  onOffset = () => {},
  onRefresh,
  threshold = 100,
  name,
  children,
}: AnimeTabScrollerProps) {
  const scroll = useTabScroll(onOffset);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} className={styles.scroller} onScroll={scroll.onScroll} data-anime-tab={name}>
      <PullRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        threshold={threshold}
        renderText={scroll.renderPullText}
      >
        <AnimeTabScrollContext.Provider value={box}>{children}</AnimeTabScrollContext.Provider>
      </PullRefresh>
    </div>
  );
}

/** Items once each, the first occurrence kept (a page may repeat what an earlier one held). */
export function uniqueById<T extends { id?: number | null }>(items: readonly T[]): T[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    const id = item.id ?? 0;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
