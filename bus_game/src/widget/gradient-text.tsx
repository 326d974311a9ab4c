/*
 * Puts text in a span whose inline background is the caller's gradient, optionally limited to a
 * number of lines.
 */
import type { CSSProperties } from "react";
import styles from "./gradient-text.module.css";

export interface GradientTextProps {
  text: string;
  /** CSS gradient, e.g. "linear-gradient(90deg, var(--color-accent), var(--color-accent))". */
  gradient: string;
  className?: string;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
}

/** A label painted with a colour gradient. */
export function GradientText({
  text,
  gradient,
  className,
  textAlign,
  maxLines,
}: GradientTextProps) {
  // Absent entries are filtered out before joining, so no "undefined" ends up in the class
  // attribute.
  const classes = [styles.text, maxLines ? styles.clamped : undefined, className];
  return (
    <span
      className={classes.filter(Boolean).join(" ")}
      style={{ textAlign, background: gradient, WebkitLineClamp: maxLines }}
    >
      {text}
    </span>
  );
}
