import { Mask } from "antd-mobile";
import { type CSSProperties, useLayoutEffect, useSyncExternalStore } from "react";
import type { OverlayStore } from "./overlay-store";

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
export function OverlayLayers({ store }: { store: OverlayStore }) {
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
