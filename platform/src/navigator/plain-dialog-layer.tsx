import type { DialogLayerProps } from "./dialog-layer";
import styles from "./plain-dialog-layer.module.css";

/** The barrier of a dialog or sheet shown before the animated one has loaded: the same, still. */
export function PlainDialogLayer({ kind, onMaskClick, children }: DialogLayerProps) {
  return (
    <>
      <div className={`velmora-barrier ${styles.mask}`} aria-hidden="true" onClick={onMaskClick} />
      <div className={styles.around} data-kind={kind}>
        <div className={styles.box}>{children}</div>
      </div>
    </>
  );
}
