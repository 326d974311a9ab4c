import { Toast } from "antd-mobile";
import { registerAntdRender } from "platform/overlay";

const listeners = new Set<(message: string) => void>();

/**
 * The chat package's toast near the bottom of the screen: a new one replaces the one on the
 * screen instead of waiting behind it.
 */
export const MyToast = {
  show(message: string): void {
    for (const listener of [...listeners]) listener(message);
    if (typeof document === "undefined") return;
    registerAntdRender();
    Toast.show({ content: message, position: "bottom", maskClickable: true });
  },

  /** Tells `listener` every message shown. */
  onShown(listener: (message: string) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
