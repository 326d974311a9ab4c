import type { ReactElement } from "react";
import styles from "./theme-utils.module.css";

/** How the system bars are drawn over a page. */
export interface SystemUiOverlayStyle {
  /** "dark" icons for light pages, "light" icons for dark ones. */
  readonly statusBarIconBrightness: "dark" | "light";
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
}

// A practically transparent navigation bar.
const NAVIGATION_BAR_COLOR = "rgba(0, 0, 0, 0.001)";
const NAVIGATION_BAR_DIVIDER_COLOR = "rgba(0, 0, 0, 0.01)";

export const ThemeUtils = {
  /** The theme's colour scheme is dark (antd-mobile's switch on the root element). */
  isDark(): boolean {
    if (typeof document === "undefined") return false;
    return document.documentElement.getAttribute("data-prefers-color-scheme") === "dark";
  },

  /** The icon colour of a dark theme; null for the default. */
  getIconColor(): string | null {
    return ThemeUtils.isDark() ? "#111111" : null;
  },

  getSystemUiOverlayStyleDark(): SystemUiOverlayStyle {
    return {
      statusBarIconBrightness: "dark",
      navigationBarColor: NAVIGATION_BAR_COLOR,
      navigationBarDividerColor: NAVIGATION_BAR_DIVIDER_COLOR,
    };
  },

  getSystemUiOverlayStyleLight(): SystemUiOverlayStyle {
    return {
      statusBarIconBrightness: "light",
      navigationBarColor: NAVIGATION_BAR_COLOR,
      navigationBarDividerColor: NAVIGATION_BAR_DIVIDER_COLOR,
    };
  },

  /**
   * A frosted-glass layer filling its space: what lies behind it blurred, under the colour at the
   * opacity. CSS blurs with one radius, so the larger sigma serves for both directions.
   */
  gaussianBlurFilter(
    color: string,
    sigmaX: number,
    sigmaY: number,
    options: { opacity?: number } = {},
  ): ReactElement {
    const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
    return (
      <div
        data-testid="gaussian-blur-filter"
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
        }}
      >
        <div
          className={styles.tint}
          style={{ backgroundColor: color, opacity: options.opacity ?? 0.5 }}
        />
      </div>
    );
  },
};
