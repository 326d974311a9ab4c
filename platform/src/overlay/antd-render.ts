import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

let registered = false;
const shownRoots = new Set<Root>();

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
    shownRoots.add(root);
    root.render(node);
    // Unmounting while React renders is refused, so leave the current task first.
    return () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          if (shownRoots.delete(root)) root.unmount();
          resolve();
        }, 0);
      });
  });
}

/** Unmounts every imperative view still on screen, for a document about to go away. */
export function unmountImperativeViews(): void {
  for (const root of shownRoots) root.unmount();
  shownRoots.clear();
}
