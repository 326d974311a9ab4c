import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./pull-refresh.module.css";

export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

const STATUS_TEXTS: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中...",
  complete: "刷新成功",
};
// How long "刷新成功" stays before the head closes, and how long the head takes to settle.
const COMPLETE_MS = 500;
const SETTLE_MS = 300;
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;

/** How far the head opens for a pull of `distance` px: ever less the further it is pulled. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  return (distance * dimension * 0.5) / (dimension + 0.5 * distance);
}

/** Whether `element` and every box that scrolls it stand at their top. */
function atTop(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * Pull-to-refresh: pulled down from the top of its scrolling box, the head opens under the finger
 * with "下拉刷新", "释放立即刷新" past `threshold` px; let go there, it holds `headHeight` px with
 * "加载中..." until `onRefresh` settles, shows "刷新成功" for a moment and closes. The head follows
 * the finger by its style, without a render per move. `renderText` draws the head's content in
 * place of those texts; a `disabled` one takes no pull.
 */
export function PullRefresh({
  headHeight = HEAD_HEIGHT,
  threshold = THRESHOLD,
  disabled = false,
  onRefresh,
  renderText,
  children,
}: {
  headHeight?: number;
  threshold?: number;
  disabled?: boolean;
  onRefresh: () => unknown;
  renderText?: (status: PullStatus) => ReactNode;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>("pulling");
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const off = useRef(disabled);
  off.current = disabled;

  useEffect(() => {
    const element = root.current;
    const headBox = head.current;
    if (!element || !headBox) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = (height: number, settle: boolean) => {
      headBox.toggleAttribute("data-settling", settle);
      headBox.style.height = `${height}px`;
    };
    const close = () => {
      open(0, true);
      timer = setTimeout(() => {
        busy.current = false;
        setStatus("pulling");
      }, SETTLE_MS);
    };
    const run = async () => {
      busy.current = true;
      open(headHeight, true);
      setStatus("refreshing");
      try {
        await refresh.current();
      } catch {
        // What failed says so itself; the head only closes.
        close();
        return;
      }
      setStatus("complete");
      timer = setTimeout(close, COMPLETE_MS);
    };

    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let releasable = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        busy.current || off.current || !touch || event.touches.length > 1
          ? null
          : { x: touch.clientX, y: touch.clientY };
      pulling = false;
      releasable = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (dx === 0 && dy === 0) return;
        // Decided at the first move, while the browser still lets a move be taken over. Across, upwards or inside a scrolled box: not a pull, for the rest of this touch.
        if (dy <= Math.abs(dx) || !(event.target instanceof Element) || !atTop(event.target)) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const height = pulledHeight(dy, headHeight);
      open(height, false);
      if (height > threshold !== releasable) {
        releasable = height > threshold;
        setStatus(releasable ? "canRelease" : "pulling");
      }
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      start = null;
      if (releasable) void run();
      else open(0, true);
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [headHeight, threshold]);

  return (
    <div ref={root}>
      <div ref={head} className={styles.head} data-pull-head="">
        <div className={styles.headText} style={{ height: headHeight }}>
          {renderText ? renderText(status) : STATUS_TEXTS[status]}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
