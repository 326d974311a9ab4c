import { useEffect, useState } from "react";

/**
 * Set on an element while a page's first content (a feed's first cards) is still on its way:
 * work deferred until the first page is shown waits until no element in the route has it.
 */
export const FIRST_CONTENT_PENDING = "data-first-content-pending";

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `run` once the app's first page has been drawn with its first content; at once after. */
export function afterFirstContentShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/** Called by the app once its first page has been drawn with its first content. */
export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

// Work that can wait for idle time after the first page still starts within this long.
const IDLE_LATEST_MS = 1000;

/**
 * Runs `run` in the browser's first idle time after the first page has been drawn with its first
 * content (within a second of that), so that even the loading of its code stays clear of the first
 * page's frames.
 */
export function whenIdleAfterFirstContent(run: () => void): void {
  afterFirstContentShown(() => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(run, { timeout: IDLE_LATEST_MS });
    } else {
      setTimeout(run, 0);
    }
  });
}

/**
 * Whether the app's first page has been drawn with its first content: a view renders again when
 * it has, so that what it can leave until then (pictures out of sight) waits for it.
 */
export function useFirstContentShown(): boolean {
  const [now, setNow] = useState(shown);
  useEffect(() => {
    if (!now) afterFirstContentShown(() => setNow(true));
  }, [now]);
  return now;
}
