import styles from "./progress-widget.module.css";

/** A bar filled from the left to `progress` (0 to 1) of the space it is given. */
export function ProgressWidget({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div role="progressbar" aria-valuenow={Math.round(share * 100)} className={styles.track}>
      <div className={styles.fill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
