import { dismissOverlay, showOverlay } from "platform/overlay";
import type { ReactNode } from "react";
import { LightText } from "../light-text";
import { tapProps } from "../tap-props";
import styles from "./confirm-dialog.module.css";

/** The overlay tag the confirmation dialog is shown and closed under. */
export const CONFIRM_DIALOG_TAG = "ConfirmDialog";

export interface ConfirmDialogProps {
  title?: string;
  message?: string;
  /** A formatted body, shown instead of `message`. */
  richText?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  hasShowCancel?: boolean;
  /** The confirm button closes the dialog before calling back. */
  confirmAutoDismiss?: boolean;
  confirmCallback?: () => void;
}

export interface ShowConfirmDialogOptions extends ConfirmDialogProps {
  /** The back button and a tap on the mask close the dialog. */
  hasCancel?: boolean;
}

/** Shows the confirmation dialog and returns at once; a confirmation reaches `confirmCallback`. */
export function showConfirmDialog({
  hasCancel = true,
  ...props
}: ShowConfirmDialogOptions = {}): void {
  showOverlay({
    tag: CONFIRM_DIALOG_TAG,
    content: <ConfirmDialog {...props} />,
    clickMaskDismiss: hasCancel,
    backDismiss: hasCancel,
  });
}

export function ConfirmDialog({
  title,
  message,
  richText,
  confirmText = "确认",
  cancelText = "取消",
  hasShowCancel = true,
  confirmAutoDismiss = true,
  confirmCallback,
}: ConfirmDialogProps) {
  const hasTitle = title !== undefined && title !== "";
  const hasBody = richText !== undefined || (message !== undefined && message !== "");
  const confirm = () => {
    if (confirmAutoDismiss) dismissOverlay(CONFIRM_DIALOG_TAG);
    confirmCallback?.();
  };
  const confirmButton = (
    <div {...tapProps(confirm)} data-confirm="" className={`${styles.button} ${styles.confirm}`}>
      {confirmText}
    </div>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={hasTitle ? title : undefined}
      className={styles.dialog}
    >
      {hasTitle && <div className={styles.title}>{title}</div>}
      {hasTitle && hasBody && <div className={styles.titleGap} />}
      {hasBody && (
        <div className={styles.body}>
          {richText ?? <LightText text={message ?? ""} className={styles.message} />}
        </div>
      )}
      <div className={styles.buttonsGap} />
      {hasShowCancel ? (
        <div className={styles.buttons}>
          <div
            {...tapProps(() => dismissOverlay(CONFIRM_DIALOG_TAG))}
            data-cancel=""
            className={`${styles.button} ${styles.cancel}`}
          >
            {cancelText}
          </div>
          {confirmButton}
        </div>
      ) : (
        <div className={styles.single}>{confirmButton}</div>
      )}
    </div>
  );
}
