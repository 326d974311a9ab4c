import type { KeyboardEvent } from "react";
import resetStyles from "./button-reset.module.css";

/**
 * Makes a box a button: taps anywhere on it (its transparent parts too) and Enter or Space
 * call `onTap`.
 */
export function tapProps(onTap: (() => void) | null | undefined) {
  return {
    role: "button" as const,
    tabIndex: 0,
    onClick: () => onTap?.(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        onTap?.();
      }
    },
  };
}

/** A native button stripped of its look, for tap targets that carry a label. */
export const BUTTON_RESET = {
  appearance: "none",
  border: "none",
  background: "none",
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
} as const;

/** `BUTTON_RESET` as a class, to put before a view's own class: `${buttonReset} ${styles.x}`. */
export const buttonReset: string = resetStyles.reset ?? "";
