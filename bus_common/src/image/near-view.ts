// When a picture view comes near the screen: a list mounts far more pictures than it shows, and
// loading them all at once would queue the shown ones behind those below.
import { runsInNode } from "platform/settings";
import { type RefCallback, useCallback, useState } from "react";

/**
 * How far from the screen a view counts as near: one screen's size around the viewport and one
 * box's size around every scrolled box it sits in (a page's list, a carousel), so that a fling
 * finds its pictures loaded.
 */
const NEAR_MARGIN = "100%";

// The browser's option for margins around nested scrolled boxes; older typings lack it.
interface NearViewInit extends IntersectionObserverInit {
  scrollMargin: string;
}

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

// One observer for every view: its reports come in one batch a frame.
function nearViewObserver(): IntersectionObserver {
  if (observer) return observer;
  const init: NearViewInit = { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN };
  const created = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const arrive = entry.isIntersecting ? waiting.get(entry.target) : undefined;
      if (!arrive) continue;
      waiting.delete(entry.target);
      created.unobserve(entry.target);
      arrive();
    }
  }, init);
  observer = created;
  return created;
}

/** Whether views can wait for the screen: a browser lays them out, a DOM emulation does not. */
function canWaitForView(): boolean {
  return typeof IntersectionObserver === "function" && !runsInNode();
}

/** Calls `arrive` once when `element` comes near the screen; answers the function that stops watching. */
function whenNearView(element: Element, arrive: () => void): () => void {
  const shared = nearViewObserver();
  waiting.set(element, arrive);
  shared.observe(element);
  return () => {
    if (waiting.delete(element)) shared.unobserve(element);
  };
}

/**
 * Whether a view has come near the screen (it stays so once it has), and the ref that watches
 * its box until then. `startsNear` tells, at mount, a view that need not wait.
 */
export function useNearView(
  startsNear: () => boolean,
): [watch: RefCallback<Element> | undefined, near: boolean] {
  const [near, setNear] = useState(() => !canWaitForView() || startsNear());
  const watch = useCallback(
    (element: Element | null) => (element ? whenNearView(element, () => setNear(true)) : undefined),
    [],
  );
  return [near ? undefined : watch, near];
}
