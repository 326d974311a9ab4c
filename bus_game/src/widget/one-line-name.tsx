import { StringExtension } from "bus_common/utils";
import { dp } from "bus_common/widget";
import type { CSSProperties } from "react";
import { MarqueeText } from "./marquee-text";
import styles from "./one-line-name.module.css";

/** The design's screen width: `room` is given in the same design units. */
const SCREEN = 375;

/** Whether the text, at its font in design units, is wider than `room` design units. */
export function isWiderThan(text: string, fontSize: number, fontWeight: number, room: number) {
  return StringExtension.measureWidth(text, { fontSize, fontWeight }) > room;
}

/**
 * A name on one line: plain text when it fits the room the row leaves it (the screen width less
 * `taken` design units), else a self-scrolling `MarqueeText`, so a long name is never cut.
 */
export function OneLineName({
  text,
  fontSize,
  fontWeight,
  taken,
  color,
}: {
  text: string;
  fontSize: number;
  fontWeight: number;
  taken: number;
  color?: string;
}) {
  const style: CSSProperties = { fontSize: dp(fontSize), fontWeight, color };
  if (!isWiderThan(text, fontSize, fontWeight, SCREEN - taken)) {
    return (
      <span className={styles.fits} style={style}>
        {text}
      </span>
    );
  }
  return (
    <div data-marquee className={styles.marquee}>
      <MarqueeText text={text} style={style} height={fontSize + 8} />
    </div>
  );
}
