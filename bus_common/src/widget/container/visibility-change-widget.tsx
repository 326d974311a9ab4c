import { type ReactNode, useEffect, useRef } from "react";
import { useVisibleFraction } from "./visible-fraction";

export interface VisibilityChangeWidgetProps {
  /** Names the watched view among the visible ones (callers use the page's name). */
  visibilityKey: string;
  child: ReactNode;
  /** The page is seen again: back from another page or from another application. */
  onShow: () => void;
  onHide?: () => void;
  /** Styles the box around the child (a page that fills its route gives it the full height). */
  className?: string;
}

/**
 * Reports when a page is seen again or hidden: by another page over it, by scrolling, or by the
 * application going to the background. The first appearance is not reported; pages load their
 * first data themselves.
 */
export function VisibilityChangeWidget({
  visibilityKey,
  child,
  onShow,
  onHide,
  className,
}: VisibilityChangeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const fraction = useVisibleFraction(box);
  const isFirst = useRef(true);
  const isVisible = useRef(false);
  const callbacks = useRef({ onShow, onHide });
  callbacks.current = { onShow, onHide };

  useEffect(() => {
    if (fraction === null) return;
    if (fraction === 0) {
      isVisible.current = false;
      callbacks.current.onHide?.();
      return;
    }
    if (isFirst.current) {
      isFirst.current = false;
      isVisible.current = true;
      return;
    }
    if (!isVisible.current) {
      isVisible.current = true;
      callbacks.current.onShow();
    }
  }, [fraction]);

  useEffect(() => {
    const onLifecycle = () => {
      if (document.visibilityState === "hidden") callbacks.current.onHide?.();
      else if (!isFirst.current && isVisible.current) callbacks.current.onShow();
    };
    document.addEventListener("visibilitychange", onLifecycle);
    return () => document.removeEventListener("visibilitychange", onLifecycle);
  }, []);

  return (
    <div ref={box} data-visibility-key={visibilityKey} className={className}>
      {child}
    </div>
  );
}
