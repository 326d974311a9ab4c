import { useNavigator } from "platform/navigator";
import type { ReactNode } from "react";
import { CommonImageUtils, ImageFormat } from "../image/index";
import { FocusUtils } from "../utils/focus-utils";
import { type SystemUiOverlayStyle, ThemeUtils } from "../utils/theme-utils";
import { CommonColors } from "./common-colors";
import styles from "./my-app-bar.module.css";
import { isDarkColor, useSystemUiOverlayStyle } from "./system-ui-overlay";
import { ThemeColors } from "./theme/theme-tokens";

export interface MyAppBarProps {
  title: string;
  backgroundColor?: string;
  titleColor?: string;
  backIconColor?: string;
  showBack?: boolean;
  overlayStyle?: SystemUiOverlayStyle;
  /** Sits at the right end, level with the title. */
  action?: ReactNode;
  /** Replaces the default back action. */
  onBack?: () => void;
}

/** The title bar of a page. */
export function MyAppBar({
  title,
  backgroundColor = ThemeColors.surface,
  titleColor = CommonColors.text,
  backIconColor,
  showBack = true,
  overlayStyle,
  action,
  onBack,
}: MyAppBarProps) {
  const navigator = useNavigator();
  const style =
    overlayStyle ??
    (isDarkColor(backgroundColor)
      ? ThemeUtils.getSystemUiOverlayStyleLight()
      : ThemeUtils.getSystemUiOverlayStyleDark());
  useSystemUiOverlayStyle(style, backgroundColor);

  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    FocusUtils.unFocus();
    // On the root route the app itself is left, as the system back would.
    if (navigator.canPop) navigator.back();
    else window.history.back();
  };
  const iconColor = backIconColor ?? ThemeUtils.getIconColor() ?? CommonColors.text;

  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.row}>
        <h1
          className={title === "" ? `${styles.title} ${styles.untitled}` : styles.title}
          style={{ color: titleColor }}
        >
          <span className={styles.titleText}>{title}</span>
        </h1>
        {showBack && (
          <button type="button" onClick={back} aria-label="返回" className={styles.back}>
            {CommonImageUtils.getImage("ic_common_back", 16, 16, {
              color: iconColor,
              format: ImageFormat.svg,
            })}
          </button>
        )}
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </header>
  );
}
