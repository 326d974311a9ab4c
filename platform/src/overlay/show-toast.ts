import { logger } from "../log/logger";
import { ToastQueue } from "./toast-queue";

const listeners = new Set<(text: string) => void>();

type AntdToast = typeof import("./antd-toast")["Toast"];

let toastModule: Promise<{ Toast: AntdToast }> | null = null;

/**
 * Runs `use` with antd-mobile's toast once loaded; calls run in the order they were made. Settles
 * once `use` has run.
 */
function withToast(use: (toast: AntdToast) => void): Promise<void> {
  toastModule ??= import("./antd-toast");
  return toastModule.then(({ Toast }) => use(Toast)).catch((error: unknown) => logger.error(error));
}

const queue = new ToastQueue({
  show(text) {
    for (const listener of [...listeners]) listener(text);
    // Without a document (logic run in Node) there is no screen to show it on.
    if (typeof document === "undefined") return;
    return withToast((Toast) => {
      Toast.show({ content: text, position: "center", duration: 0 });
    });
  },
  hide() {
    if (typeof document !== "undefined") void withToast((Toast) => Toast.clear());
  },
});

/** A centred antd-mobile toast of 2 seconds, queued behind the toasts before it. */
export function showToast(text: string): Promise<void> {
  return queue.enqueue(text);
}

/** Tells `listener` the text of every toast as it goes on the screen. */
export function onToastShown(listener: (text: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
