import { useRouteVisible } from "platform/navigator";
import { type RefObject, useEffect, useState } from "react";

/**
 * The fraction of the element `box` holds inside the viewport whenever it changes; 0 while its
 * route is hidden, null until the browser first reports it. The element is the one the box held
 * when the calling view mounted (a ref, not state: a state set from a ref renders the view again
 * before its first paint).
 */
export function useVisibleFraction(box: RefObject<HTMLElement | null>): number | null {
  const routeVisible = useRouteVisible();
  const [fraction, setFraction] = useState<number | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) setFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  if (fraction === null) return null;
  return routeVisible ? fraction : 0;
}
