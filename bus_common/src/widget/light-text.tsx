import type { CSSProperties } from "react";

export interface LightTextProps {
  text: string;
  /** A part of `text` drawn in `lightStyle` / `lightClassName`; empty for none. */
  lightText?: string;
  className?: string;
  style?: CSSProperties;
  lightClassName?: string;
  lightStyle?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

/** A text with one highlighted part: its first occurrence is drawn in `lightStyle`. */
export function LightText({
  text,
  lightText = "",
  className,
  style,
  lightClassName,
  lightStyle,
  textAlign,
}: LightTextProps) {
  const at = lightText === "" ? -1 : text.indexOf(lightText);
  return (
    <div className={className} style={{ ...style, textAlign }}>
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <span className={lightClassName} style={lightStyle}>
            {lightText}
          </span>
          {text.slice(at + lightText.length)}
        </>
      )}
    </div>
  );
}
