import { Mask } from "antd-mobile";
import { useLayoutEffect, useSyncExternalStore } from "react";
import styles from "./overlay-layers.module.css";
import type { OverlayStore } from "./overlay-store";

/** Shows the store's overlays over everything, the newest on top. */
export function OverlayLayers({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useLayoutEffect(() => store.markShown(entries), [store, entries]);
  return entries.map((entry) => (
    <div key={entry.key} className={`velmora-overlay ${styles.layer}`} data-tag={entry.tag}>
      <Mask
        visible
        color={entry.maskColor}
        disableBodyScroll={false}
        onMaskClick={entry.clickMaskDismiss ? () => store.dismiss(entry.tag) : undefined}
      />
      <div className={styles.centre}>
        <div className={styles.content}>{entry.content}</div>
      </div>
    </div>
  ));
}
