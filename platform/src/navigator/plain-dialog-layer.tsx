import type { CSSProperties } from "react";
import type { DialogLayerProps } from "./dialog-layer";

const mask: CSSProperties = { position: "absolute", inset: 0, background: "var(--color-mask)" };
const around: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
};
const centred: CSSProperties = { ...around, alignItems: "center" };
const atBottom: CSSProperties = { ...around, alignItems: "flex-end" };
const dialogBox: CSSProperties = { pointerEvents: "auto", maxWidth: "100vw" };
const sheetBox: CSSProperties = { pointerEvents: "auto", width: "100%" };

/** The barrier of a dialog or sheet shown before the animated one has loaded: the same, still. */
export function PlainDialogLayer({ kind, onMaskClick, children }: DialogLayerProps) {
  return (
    <>
      <div className="velmora-barrier" style={mask} aria-hidden="true" onClick={onMaskClick} />
      <div style={kind === "dialog" ? centred : atBottom}>
        <div style={kind === "dialog" ? dialogBox : sheetBox}>{children}</div>
      </div>
    </>
  );
}
