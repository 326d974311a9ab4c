import { unstableSetRender } from "antd-mobile";
import { createRoot } from "react-dom/client";

let registered = false;

/**
 * antd-mobile's imperative views (`Toast.show`, `Dialog.alert`, `ImageViewer.show`) render
 * through the removed `ReactDOM.render` and show nothing under React 19 until a `createRoot`
 * renderer is registered. Safe to call more than once.
 */
export function registerAntdRender(): void {
  if (registered) return;
  registered = true;
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    // Unmounting while React renders is refused, so leave the current task first.
    return () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          root.unmount();
          resolve();
        }, 0);
      });
  });
}
