export const FocusUtils = {
  /** Drops the focus of the focused field, which also hides a soft keyboard. */
  unFocus(): void {
    try {
      const active = (globalThis as { document?: Document }).document?.activeElement;
      if (active && "blur" in active && typeof active.blur === "function") active.blur();
    } catch {
      // Nothing to hide.
    }
  },
};
