import { type ReactNode, useRef, useState } from "react";
import styles from "./zoomable-picture.module.css";

export interface ZoomablePictureProps {
  children: ReactNode;
  /** The largest scale, relative to the fitted picture. */
  maxScale?: number;
  /** Told whether the picture is zoomed in (a pager then leaves the swipes to it). */
  onZoomChange?: (zoomed: boolean) => void;
}

interface Pointer {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Pinch to zoom between the fitted size and `maxScale` times it; a double tap toggles; drag pans. */
export function ZoomablePicture({ children, maxScale = 2, onZoomChange }: ZoomablePictureProps) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const apply = (scale: number, x: number, y: number) => {
    const next = clamp(scale, 1, maxScale);
    const limit = (next - 1) * 200;
    setView({
      scale: next,
      x: next === 1 ? 0 : clamp(x, -limit, limit),
      y: next === 1 ? 0 : clamp(y, -limit, limit),
    });
    onZoomChange?.(next > 1);
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <div
      data-zoom-scale={view.scale}
      className={view.scale > 1 ? `${styles.frame} ${styles.zoomed}` : styles.frame}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2)
          pinch.current = { distance: distance(), scale: view.scale };
        if (view.scale > 1 || pointers.current.size > 1) event.stopPropagation();
        const now = Date.now();
        if (pointers.current.size === 1 && now - lastTap.current < 300) {
          apply(view.scale > 1 ? 1 : maxScale, 0, 0);
          lastTap.current = 0;
        } else {
          lastTap.current = now;
        }
      }}
      onPointerMove={(event) => {
        const previous = pointers.current.get(event.pointerId);
        if (!previous) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pinch.current && pointers.current.size >= 2 && pinch.current.distance > 0) {
          event.stopPropagation();
          apply((pinch.current.scale * distance()) / pinch.current.distance, view.x, view.y);
        } else if (view.scale > 1) {
          event.stopPropagation();
          apply(
            view.scale,
            view.x + event.clientX - previous.x,
            view.y + event.clientY - previous.y,
          );
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
    >
      <div
        className={styles.picture}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
