import type { CSSProperties } from "react";
import { CommonColors } from "./common-colors";
import { dp } from "./design-unit";
import { tapProps } from "./tap-props";

export interface MainButtonProps {
  /** Design units, or a CSS width such as "100%". */
  width: number | string;
  height?: number;
  text: string;
  textStyle?: CSSProperties;
  color?: string;
  textColor?: string;
  enabled: boolean;
  onTap?: () => void;
  /** Half the height (a pill) when not given. */
  radius?: number;
}

/** The rounded action button of forms and dialogs; grey and inert while disabled. */
export function MainButton({
  width,
  height = 44,
  text,
  textStyle,
  color = CommonColors.accent,
  textColor = "#FFFFFF",
  enabled,
  onTap,
  radius = height / 2,
}: MainButtonProps) {
  return (
    <div
      {...(enabled ? tapProps(onTap) : { role: "button", "aria-disabled": true })}
      data-main-button=""
      style={{
        width: typeof width === "number" ? dp(width) : width,
        height: dp(height),
        borderRadius: dp(radius),
        background: enabled ? color : CommonColors.disabled,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: enabled ? "pointer" : "default",
        pointerEvents: enabled ? "auto" : "none",
        userSelect: "none",
      }}
    >
      <span style={textStyle ?? { color: textColor, fontSize: dp(15) }}>{text}</span>
    </div>
  );
}

export interface ColorButtonProps {
  height?: number;
  radius?: number;
  color?: string;
  text?: string;
  onTap?: () => void;
}

/** The full-width pay button. */
export function ColorButton({
  height = 48,
  radius = 10,
  color = CommonColors.accent,
  text = "立即充值",
  onTap,
}: ColorButtonProps) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        width: "100%",
        height: dp(height),
        borderRadius: dp(radius),
        background: color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <span style={{ color: "#F8F8F8", fontSize: dp(18), fontWeight: 900 }}>{text}</span>
    </div>
  );
}
