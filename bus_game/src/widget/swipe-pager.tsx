import { type ReactNode, useRef } from "react";

/** A sideways drag of at least this many pixels, more sideways than up or down, turns the page. */
const SWIPE_PX = 60;

/**
 * Shows page `index` of `pages` and turns to the next or previous page on a sideways swipe;
 * the pages stay mounted, so each keeps its list and place.
 */
export function SwipePager({
  pages,
  index,
  onChange,
}: {
  pages: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        const touch = event.changedTouches[0];
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(touch.clientY - from.y)) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < pages.length) onChange(next);
      }}
    >
      {pages.map((page, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
        <div key={position} style={{ display: position === index ? "block" : "none" }}>
          {page}
        </div>
      ))}
    </div>
  );
}
