import { dp } from "bus_common/widget";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import "./marquee-keyframes.css";
import styles from "./marquee-text.module.css";

const GAP = 50;
const SPEED = 50;

/** One loop's length in ms: the text and the gap after it at 50 pixels per second. */
export function marqueeLoopMs(textWidth: number): number {
  return Math.trunc(((textWidth + GAP) / SPEED) * 1000);
}

/**
 * A one-line text that scrolls sideways without end: the text, a gap and the text again, so the
 * restart is seamless. It measures the text once, after its first paint.
 */
export function MarqueeText({
  text,
  style,
  height = 30,
}: {
  text: string;
  style?: CSSProperties;
  height?: number;
}) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (width === null && first.current) setWidth(first.current.getBoundingClientRect().width);
  }, [width]);
  const moving = width !== null && width > 0;
  return (
    <div className={styles.marquee} style={{ height: dp(height) }}>
      <div
        style={
          {
            display: "inline-flex",
            "--marquee-shift": `-${(width ?? 0) + GAP}px`,
            animation: moving
              ? `game-marquee-text ${marqueeLoopMs(width)}ms linear infinite`
              : undefined,
          } as CSSProperties
        }
      >
        <span ref={first} style={style}>
          {text}
        </span>
        <span className={styles.gap} style={{ width: GAP }} />
        <span style={style} aria-hidden>
          {text}
        </span>
      </div>
    </div>
  );
}
