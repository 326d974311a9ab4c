import { logger } from "platform/log";

const listeners = new Set<(message: string) => void>();

let toastModule: Promise<typeof import("./antd-toast")> | null = null;

/**
 * The chat package's toast near the bottom of the screen: a new one replaces the one on the
 * screen instead of waiting behind it.
 */
export const MyToast = {
  show(message: string): void {
    for (const listener of [...listeners]) listener(message);
    if (typeof document === "undefined") return;
    // Toasts asked for while the module loads show in the order they were asked for.
    toastModule ??= import("./antd-toast");
    toastModule
      .then(({ Toast }) => {
        Toast.show({ content: message, position: "bottom", maskClickable: true });
      })
      .catch((error: unknown) => logger.error(error));
  },

  /** Tells `listener` every message shown. */
  onShown(listener: (message: string) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
