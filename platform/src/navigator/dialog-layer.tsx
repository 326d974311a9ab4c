import { CenterPopup, Popup } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";

const popupBody: CSSProperties = { background: "transparent" };
const centerPopupStyle = {
  "--background-color": "transparent",
  "--border-radius": "0",
  "--min-width": "0",
  "--max-width": "100vw",
} as CSSProperties;

export interface DialogLayerProps {
  kind: "dialog" | "bottomSheet";
  /** A tap on the barrier; none keeps the route open. */
  onMaskClick?: () => void;
  children: ReactNode;
}

/** The barrier and box of a dialog (centred) or a bottom sheet, around the route's page. */
export function DialogLayer({ kind, onMaskClick, children }: DialogLayerProps) {
  if (kind === "dialog") {
    return (
      <CenterPopup
        visible
        getContainer={null}
        disableBodyScroll={false}
        onMaskClick={onMaskClick}
        style={centerPopupStyle}
      >
        {children}
      </CenterPopup>
    );
  }
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      disableBodyScroll={false}
      onMaskClick={onMaskClick}
      bodyStyle={popupBody}
    >
      {children}
    </Popup>
  );
}
