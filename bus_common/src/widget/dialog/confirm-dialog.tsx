import { dismissOverlay, showOverlay } from "platform/overlay";
import type { ReactNode } from "react";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { LightText } from "../light-text";
import { tapProps } from "../tap-props";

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

const buttonLabel = { color: "#000000", fontSize: dp(14), fontWeight: 500 } as const;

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
    <div
      {...tapProps(confirm)}
      data-confirm=""
      style={{
        height: dp(42),
        borderRadius: dp(8),
        background: CommonColors.accent,
        padding: hasShowCancel ? `0 ${dp(8)}` : `0 ${dp(80)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: hasShowCancel ? 1 : undefined,
        cursor: "pointer",
        ...buttonLabel,
      }}
    >
      {confirmText}
    </div>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={hasTitle ? title : undefined}
      style={{
        width: dp(335),
        maxHeight: "90vh",
        boxSizing: "border-box",
        borderRadius: dp(8),
        background: "#F8F8F8",
        padding: `${dp(20)} ${dp(24)} ${dp(14)}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {hasTitle && (
        <div
          style={{
            flex: "1 1 auto",
            textAlign: "center",
            fontSize: dp(18),
            fontWeight: 700,
            color: CommonColors.accent,
            overflowY: "auto",
          }}
        >
          {title}
        </div>
      )}
      {hasTitle && hasBody && <div style={{ height: dp(16), flexShrink: 0 }} />}
      {hasBody && (
        <div style={{ flex: "2 1 auto", overflowY: "auto" }}>
          {richText ?? (
            <LightText
              text={message ?? ""}
              style={{ color: CommonColors.text, fontSize: dp(15), lineHeight: 1.5 }}
            />
          )}
        </div>
      )}
      <div style={{ height: dp(20), flexShrink: 0 }} />
      {hasShowCancel ? (
        <div style={{ display: "flex", gap: dp(15), alignItems: "center", flexShrink: 0 }}>
          <div
            {...tapProps(() => dismissOverlay(CONFIRM_DIALOG_TAG))}
            data-cancel=""
            style={{
              flex: 1,
              height: dp(44),
              borderRadius: dp(8),
              background: "#E9DDFF",
              padding: `0 ${dp(8)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              ...buttonLabel,
            }}
          >
            {cancelText}
          </div>
          {confirmButton}
        </div>
      ) : (
        <div style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
          {confirmButton}
        </div>
      )}
    </div>
  );
}
