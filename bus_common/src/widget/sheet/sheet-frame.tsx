// The frame of every bottom sheet: the rounded box that the navigator's `Popup` (opened with
// `navigator.showBottomSheet`) slides up, with an optional centred title and close button.
//
//   <SheetFrame label="选择支付渠道" title="选择支付渠道" onClose={() => sheet.back(null)}>
//     …rows…
//   </SheetFrame>
//
// `className` adds the sheet's own ground or padding from its CSS module; in that class
// `--sheet-radius`, `--sheet-title-padding`, `--sheet-title-size` and `--sheet-title-weight`
// change the frame's look; a centred dialog also sets `--sheet-bottom-radius`, and
// `--sheet-overflow: visible` when it draws beside its box.
import { CloseOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import styles from "./sheet-frame.module.css";

export interface SheetFrameProps {
  /** The dialog's accessible name. */
  label: string;
  /** The centred title row; none leaves the frame bare. */
  title?: ReactNode;
  /** Shows the close button in the title row. */
  onClose?: () => void;
  /** The side of the title row the close button sits on. */
  closeAt?: "left" | "right";
  className?: string;
  children: ReactNode;
}

export function SheetFrame({
  label,
  title,
  onClose,
  closeAt = "left",
  className,
  children,
}: SheetFrameProps) {
  return (
    <div role="dialog" aria-label={label} className={`${styles.frame} ${className ?? ""}`}>
      {title !== undefined && (
        <div className={styles.title}>
          {onClose && (
            <button
              type="button"
              title="关闭"
              aria-label="关闭"
              className={`${styles.close} ${closeAt === "left" ? styles.closeLeft : styles.closeRight}`}
              onClick={onClose}
            >
              <CloseOutline />
            </button>
          )}
          {title}
        </div>
      )}
      {children}
    </div>
  );
}
