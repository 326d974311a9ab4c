import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./game-page-view.module.css";

export interface GamePageViewProps {
  count: number;
  /** The page shown; a change jumps there without animation. */
  index: number;
  /** The user may swipe between pages. */
  swipeable?: boolean;
  /** The page at the centre changed, by a swipe or a jump. */
  onPageChanged?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * A sideways pager whose pages are built when first shown and then kept (their state, data and
 * scroll position stay while another page is shown).
 */
export function GamePageView({
  count,
  index,
  swipeable = true,
  onPageChanged,
  renderPage,
}: GamePageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The page last reported (or given): a jump and a swipe each report a new page once.
  const reported = useRef(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new page moves the pager
  useLayoutEffect(() => {
    const element = box.current;
    // A swipe already stands on the page it reported; only a jump moves the pager.
    if (element && element.clientWidth > 0) {
      const shown = Math.round(element.scrollLeft / element.clientWidth);
      if (shown !== index) element.scrollLeft = index * element.clientWidth;
    }
    if (reported.current !== index) {
      reported.current = index;
      onPageChanged?.(index);
    }
  }, [index]);

  const onScroll = () => {
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page === reported.current || page < 0 || page >= count) return;
    reported.current = page;
    if (!built.has(page)) setBuilt(new Set([...built, page]));
    onPageChanged?.(page);
  };

  return (
    <div
      ref={box}
      onScroll={onScroll}
      className={`${styles.pager} ${swipeable ? styles.swipeable : ""}`}
    >
      {Array.from({ length: count }, (_, page) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one slot per page, in order
          key={page}
          aria-hidden={page !== index}
          className={styles.page}
        >
          {built.has(page) ? renderPage(page) : null}
        </div>
      ))}
    </div>
  );
}
