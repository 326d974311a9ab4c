import { Toast } from "antd-mobile";
import { registerAntdRender } from "./antd-render";
import { ToastQueue } from "./toast-queue";

const queue = new ToastQueue({
  show(text) {
    registerAntdRender();
    Toast.show({ content: text, position: "center", duration: 0 });
  },
  hide() {
    Toast.clear();
  },
});

/** A centred antd-mobile toast of 2 seconds, queued behind the toasts before it. */
export function showToast(text: string): Promise<void> {
  return queue.enqueue(text);
}
