import { useEffect } from "react";
import type { SystemUiOverlayStyle } from "../utils/theme-utils";

/** Flutter-style brightness estimate: dark when white text would contrast better. */
export function isDarkColor(color: string): boolean {
  const hex = color.replace("#", "");
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return false;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 <= 0.15;
}

/**
 * Applies a system-bar style while the calling view is shown: the browser colours its bar with
 * "theme-color"; the icon brightness is kept on the root element for an app wrapper to read.
 */
export function useSystemUiOverlayStyle(style: SystemUiOverlayStyle, barColor: string): void {
  const brightness = style.statusBarIconBrightness;
  useEffect(() => {
    const root = document.documentElement;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = meta === null;
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    const previousColor = meta.content;
    const previousIcons = root.getAttribute("data-status-bar-icons");
    meta.content = barColor;
    root.setAttribute("data-status-bar-icons", brightness);
    return () => {
      if (created) meta.remove();
      else meta.content = previousColor;
      if (previousIcons === null) root.removeAttribute("data-status-bar-icons");
      else root.setAttribute("data-status-bar-icons", previousIcons);
    };
  }, [brightness, barColor]);
}
