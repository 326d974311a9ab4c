import { useNavigator } from "platform/navigator";
import type { ReactNode } from "react";
import { CommonImageUtils, ImageFormat } from "../image/index";
import { FocusUtils } from "../utils/focus-utils";
import { type SystemUiOverlayStyle, ThemeUtils } from "../utils/theme-utils";
import { CommonColors } from "./common-colors";
import { dp } from "./design-unit";
import { isDarkColor, useSystemUiOverlayStyle } from "./system-ui-overlay";
import { BUTTON_RESET } from "./tap-props";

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

/** The bar's height under the status bar, in design units. */
export const APP_BAR_HEIGHT = 44;
/** A thumb's tap target, in design units. */
const BACK_BUTTON_SIZE = 44;

/** The title bar of a page. */
export function MyAppBar({
  title,
  backgroundColor = "#FFFFFF",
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
    <header
      style={{
        background: backgroundColor,
        paddingTop: "env(safe-area-inset-top)",
        width: "100%",
        flexShrink: 0,
      }}
    >
      <div style={{ position: "relative", height: dp(APP_BAR_HEIGHT) }}>
        <h1
          style={{
            margin: 0,
            position: "absolute",
            left: dp(56),
            right: dp(56),
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: title === "" ? "flex-start" : "center",
            color: titleColor,
            fontSize: dp(17),
            fontWeight: 700,
          }}
        >
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {title}
          </span>
        </h1>
        {showBack && (
          <button
            type="button"
            onClick={back}
            aria-label="返回"
            style={{
              ...BUTTON_RESET,
              position: "absolute",
              left: dp(2),
              top: 0,
              bottom: 0,
              width: dp(BACK_BUTTON_SIZE),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              lineHeight: 0,
            }}
          >
            {CommonImageUtils.getImage("ic_common_back", 16, 16, {
              color: iconColor,
              format: ImageFormat.svg,
            })}
          </button>
        )}
        {action !== undefined && (
          <div
            style={{
              position: "absolute",
              right: 0,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
            }}
          >
            {action}
          </div>
        )}
      </div>
    </header>
  );
}
