import { FocusUtils } from "bus_common/utils";
import type { CSSProperties, PointerEvent, ReactNode } from "react";

const TEXT_FIELDS = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";

// The system's text size never scales the design.
const frame: CSSProperties = {
  height: "100%",
  WebkitTextSizeAdjust: "100%",
  textSizeAdjust: "100%",
} as CSSProperties;

/** Wraps every page: a tap outside any text field closes the keyboard; one on a field moves the focus there. */
export function AppFrame({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(TEXT_FIELDS)) return;
    const focused = document.activeElement;
    if (focused?.matches?.(TEXT_FIELDS)) FocusUtils.unFocus();
  };
  return (
    <div className="velmora-app" style={frame} onPointerDownCapture={onPointerDown}>
      {children}
    </div>
  );
}
