import { createRoot } from "react-dom/client";
import { logger } from "../log/logger";
import { type OverlayHandle, type OverlayOptions, OverlayStore } from "./overlay-store";

/** The app's overlays; their host mounts itself on the first use. */
export const overlayStore = new OverlayStore();
let hostMounted = false;

function mountHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const container = document.createElement("div");
  container.className = "velmora-overlay-host";
  document.body.append(container);
  // The layers and antd-mobile's mask load with the first overlay, not with the start-up.
  import("./overlay-layers").then(
    ({ OverlayLayers }) => createRoot(container).render(<OverlayLayers store={overlayStore} />),
    (error: unknown) => logger.error(error),
  );
}

/**
 * Opens an overlay over every route. Without a document (logic run in Node) it is kept in the
 * store only, and counts as shown at once.
 */
export function showOverlay(options: OverlayOptions): OverlayHandle {
  if (typeof document === "undefined") {
    const handle = overlayStore.show(options);
    overlayStore.markShown(overlayStore.getSnapshot());
    return handle;
  }
  mountHost();
  return overlayStore.show(options);
}

export function dismissOverlay(tag: string): boolean {
  return overlayStore.dismiss(tag);
}

export function isOverlayShown(tag: string): boolean {
  return overlayStore.isShown(tag);
}
