import {
  afterFirstContentShown,
  FIRST_CONTENT_PENDING,
  firstContentShown,
  whenIdleAfterFirstContent,
} from "platform/navigator";

// The first route's paint with its first content (the game home's first feed card), which the
// launch screen's own paint comes before: work that must not hold up the first page waits for
// this rather than for the document's first paint.
let shown = false;
let marked = false;

// A lazy first page leaves its route layer empty until its chunk has loaded and rendered; a page
// whose first content is still coming marks an element as pending.
const FILLED_ROUTE = ".velmora-route > *";
const PENDING_CONTENT = `.velmora-route [${FIRST_CONTENT_PENDING}]`;
const LATEST_MS = 10_000;

/** Runs `run` once the first page has been drawn; at once when it has been. */
export function afterFirstPageShown(run: () => void): void {
  afterFirstContentShown(run);
}

/**
 * Runs `run` in the browser's first idle time after the first page has been drawn (within a second
 * of that), so that even the loading of its code stays clear of the first page's frames.
 */
export const whenIdleAfterFirstPage = whenIdleAfterFirstContent;

/**
 * Called by the app's root once it committed: the first frame that holds a route's content, and
 * no content marked pending, is the first page's paint (a task queued from that frame's
 * animation callback runs once it is drawn). Without a document, or when no content comes, the
 * waiting work is let go anyway.
 */
export function markFirstPageShown(): void {
  if (marked) return;
  marked = true;
  const release = () => {
    if (shown) return;
    shown = true;
    firstContentShown();
  };
  if (typeof requestAnimationFrame !== "function" || typeof document === "undefined") {
    setTimeout(release, 0);
    return;
  }
  const giveUp = setTimeout(release, LATEST_MS);
  const check = () => {
    if (shown) return;
    if (!document.querySelector(FILLED_ROUTE) || document.querySelector(PENDING_CONTENT)) {
      requestAnimationFrame(check);
      return;
    }
    clearTimeout(giveUp);
    setTimeout(release, 0);
  };
  requestAnimationFrame(check);
}
