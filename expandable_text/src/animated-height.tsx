import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Fast at first, slowing down into the end. */
const FAST_LINEAR_TO_SLOW_EASE_IN = "cubic-bezier(0.18, 1, 0.04, 1)";

/** Animates its height to its content's over 200 ms, anchored at the top left. */
export function AnimatedHeight({ children }: { children: ReactNode }) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(inner.offsetHeight));
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      style={{
        height: height ?? "auto",
        overflow: "hidden",
        transition: `height 200ms ${FAST_LINEAR_TO_SLOW_EASE_IN}`,
      }}
    >
      <div ref={innerRef}>{children}</div>
    </div>
  );
}
