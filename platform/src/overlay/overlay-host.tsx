import { Mask } from "antd-mobile";
import { type CSSProperties, useLayoutEffect, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { type OverlayHandle, type OverlayOptions, OverlayStore } from "./overlay-store";

const layer: CSSProperties = { position: "fixed", inset: 0, zIndex: 1100 };
const centre: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 1001,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const content: CSSProperties = { pointerEvents: "auto" };

/** Shows the store's overlays over everything, the newest on top. */
export function OverlayHost({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useLayoutEffect(() => store.markShown(entries), [store, entries]);
  return entries.map((entry) => (
    <div key={entry.key} className="velmora-overlay" data-tag={entry.tag} style={layer}>
      <Mask
        visible
        color={entry.maskColor}
        disableBodyScroll={false}
        onMaskClick={entry.clickMaskDismiss ? () => store.dismiss(entry.tag) : undefined}
      />
      <div style={centre}>
        <div style={content}>{entry.content}</div>
      </div>
    </div>
  ));
}

/** The app's overlays; their host mounts itself on the first use. */
export const overlayStore = new OverlayStore();
let hostMounted = false;

function mountHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const container = document.createElement("div");
  container.className = "velmora-overlay-host";
  document.body.append(container);
  createRoot(container).render(<OverlayHost store={overlayStore} />);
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
