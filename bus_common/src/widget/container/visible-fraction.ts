import { useRouteVisible } from "platform/navigator";
import { useEffect, useState } from "react";

/**
 * The fraction of `element` inside the viewport whenever it changes; 0 while its route is hidden,
 * null until the browser first reports it.
 */
export function useVisibleFraction(element: HTMLElement | null): number | null {
  const routeVisible = useRouteVisible();
  const [fraction, setFraction] = useState<number | null>(null);
  useEffect(() => {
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
  }, [element]);
  if (fraction === null) return null;
  return routeVisible ? fraction : 0;
}
