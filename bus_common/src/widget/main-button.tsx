import type { CSSProperties } from "react";
import { CommonColors } from "./common-colors";
import { dp } from "./design-unit";
import styles from "./main-button.module.css";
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
  textColor,
  enabled,
  onTap,
  radius = height / 2,
}: MainButtonProps) {
  return (
    <div
      {...(enabled ? tapProps(onTap) : { role: "button", "aria-disabled": true })}
      data-main-button=""
      className={enabled ? styles.button : `${styles.button} ${styles.disabled}`}
      style={{
        width: typeof width === "number" ? dp(width) : width,
        height: dp(height),
        borderRadius: dp(radius),
        background: enabled ? color : CommonColors.disabled,
      }}
    >
      <span
        className={textStyle ? undefined : styles.text}
        style={textStyle ?? { color: textColor }}
      >
        {text}
      </span>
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
      className={`${styles.button} ${styles.fullWidth}`}
      style={{ height: dp(height), borderRadius: dp(radius), background: color }}
    >
      <span className={styles.payText}>{text}</span>
    </div>
  );
}
