import type { CSSProperties } from "react";

export interface GradientTextProps {
  text: string;
  /** CSS gradient, e.g. "linear-gradient(90deg, var(--color-accent), var(--color-accent))". */
  gradient: string;
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
}

/** A label painted with a colour gradient. */
export function GradientText({ text, gradient, style, textAlign, maxLines }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        textAlign,
        background: gradient,
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        color: "transparent",
        ...(maxLines
          ? {
              display: "-webkit-box",
              WebkitLineClamp: maxLines,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }
          : {}),
      }}
    >
      {text}
    </span>
  );
}
