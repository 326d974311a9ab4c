import type { Virtualizer } from "@tanstack/react-virtual";
import { startTransition } from "react";

export interface PauseTimer {
  /** Something happened: the pause starts again from now. */
  touch(): void;
  cancel(): void;
}

/**
 * Calls `onPause` once nothing has touched it for `delayMs`. One timer per pause, which on firing
 * waits out what is left since the last touch: a timer set and cleared in every scroll event
 * costs each frame of a fling.
 */
export function pauseTimer(
  delayMs: number,
  onPause: () => void,
  now: () => number = () => performance.now(),
): PauseTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touchedAt = 0;
  const check = () => {
    const left = touchedAt + delayMs - now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    timer = undefined;
    onPause();
  };
  return {
    touch() {
      touchedAt = now();
      timer ??= setTimeout(check, delayMs);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * The virtualiser's watch of a vertical box's offset, as the library's own (scrolling on every
 * scroll event, still once they pause for its reset delay), with a pause timer instead of a timer
 * set and cleared per event. A range that a scroll moves re-renders in a transition: one render
 * that yields to the browser between cards, not a blocking render of the list in the event.
 */
export function observeOffsetWithPause<T extends Element>(
  instance: Virtualizer<T, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const box = instance.scrollElement;
  if (!box) return undefined;
  const pause = pauseTimer(instance.options.isScrollingResetDelay, () =>
    report(box.scrollTop, false),
  );
  const onScroll = () => {
    pause.touch();
    startTransition(() => report(box.scrollTop, true));
  };
  box.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    box.removeEventListener("scroll", onScroll);
    pause.cancel();
  };
}
