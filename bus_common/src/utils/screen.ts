import { CommonCore } from "../common-core";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The system insets: the status bar at the top, the navigation bar at the bottom. */
export interface ScreenPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The window metrics of the current context. */
export interface MediaData {
  readonly size: ScreenSize;
  readonly padding: ScreenPadding;
  readonly devicePixelRatio: number;
}

/** The navigator's current context, or null before the shell has set one. */
export function globalContext(): unknown {
  return CommonCore.instance.context ?? null;
}

/** The metrics of the window the app is shown in; null without a context or a window. */
export function globalMediaQuery(): MediaData | null {
  if (globalContext() === null || typeof window === "undefined") return null;
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    padding: safeAreaInsets(),
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

export function screenSize(): ScreenSize | null {
  return globalMediaQuery()?.size ?? null;
}

export function screenWidth(): number {
  return screenSize()?.width ?? 0;
}

export function screenHeight(): number {
  return screenSize()?.height ?? 0;
}

export function screenPadding(): ScreenPadding | null {
  return globalMediaQuery()?.padding ?? null;
}

export function statusHeight(): number {
  return screenPadding()?.top ?? 0;
}

export function navigationHeight(): number {
  return screenPadding()?.bottom ?? 0;
}

// The browser tells the insets only through CSS: a hidden probe takes them as its padding.
function safeAreaInsets(): ScreenPadding {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === "undefined" || !document.body) return none;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}
