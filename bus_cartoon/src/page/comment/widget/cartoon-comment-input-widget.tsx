import { buttonReset } from "bus_common/widget";
import { type ReactNode, useEffect, useRef } from "react";
import styles from "./cartoon-comment-input-widget.module.css";

export const COMMENT_MAX_LENGTH = 100;

/**
 * The input bar under a comment list: one line of at most 100 characters; the keyboard's done
 * (Enter) or the send button hands the text on. The text stays until the page clears it.
 */
export function CartoonCommentInputWidget({
  text,
  hint,
  autoFocus = false,
  focusRequests = 0,
  sending,
  sendLabel,
  onChange,
  onConfirm,
  children,
}: {
  text: string;
  hint: string;
  autoFocus?: boolean;
  /** Raised by the page to move the focus into the field. */
  focusRequests?: number;
  sending: boolean;
  /** The send button's label; none: the keyboard's done sends. */
  sendLabel?: string;
  onChange: (text: string) => void;
  onConfirm: () => void;
  /** Actions after the field (counts, likes). */
  children?: ReactNode;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focusRequests > 0 && document.activeElement !== input.current) input.current?.focus();
  }, [focusRequests]);
  return (
    <form
      className={styles.bar}
      onSubmit={(event) => {
        event.preventDefault();
        if (!sending) onConfirm();
      }}
    >
      <input
        ref={input}
        className={styles.input}
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="done"
        maxLength={COMMENT_MAX_LENGTH}
        // biome-ignore lint/a11y/noAutofocus: the page is opened to write a comment
        autoFocus={autoFocus}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {sendLabel && (
        <button type="submit" className={`${buttonReset} ${styles.send}`} disabled={sending}>
          {sendLabel}
        </button>
      )}
      {children}
    </form>
  );
}
