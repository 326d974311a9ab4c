import type { CSSProperties, ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ThemeUtils } from "./theme-utils";

describe("ThemeUtils", () => {
  afterEach(() => document.documentElement.removeAttribute("data-prefers-color-scheme"));

  it("follows the theme's colour scheme", () => {
    expect(ThemeUtils.isDark()).toBe(false);
    expect(ThemeUtils.getIconColor()).toBeNull();
    document.documentElement.setAttribute("data-prefers-color-scheme", "dark");
    expect(ThemeUtils.isDark()).toBe(true);
    expect(ThemeUtils.getIconColor()).toBe("#111111");
  });

  it("gives the bar styles a practically transparent navigation bar", () => {
    expect(ThemeUtils.getSystemUiOverlayStyleDark().statusBarIconBrightness).toBe("dark");
    expect(ThemeUtils.getSystemUiOverlayStyleLight()).toEqual({
      statusBarIconBrightness: "light",
      navigationBarColor: "rgba(0, 0, 0, 0.001)",
      navigationBarDividerColor: "rgba(0, 0, 0, 0.01)",
    });
  });

  it("draws the frosted layer with the larger sigma and the colour at its opacity", () => {
    const layer = ThemeUtils.gaussianBlurFilter("#ffffff", 4, 10, { opacity: 0.3 });
    const props = layer.props as { style: CSSProperties; children: ReactElement };
    expect(props.style).toMatchObject({
      backdropFilter: "blur(10px)",
      width: "100%",
      height: "100%",
    });
    const fill = props.children.props as { style: CSSProperties };
    expect(fill.style).toMatchObject({ backgroundColor: "#ffffff", opacity: 0.3 });
  });
});
