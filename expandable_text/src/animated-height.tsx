import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./animated-height.module.css";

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
    <div className={styles.frame} style={{ height: height ?? "auto" }}>
      <div ref={innerRef}>{children}</div>
    </div>
  );
}
