import { SpinLoading } from "antd-mobile";
import styles from "./anime-home-elements.module.css";

export interface AnimeHomeRefreshHeaderProps {
  /** The pull-to-refresh indicator is inactive. */
  inactive: boolean;
  /** The current pull offset, in pixels. */
  offset: number;
}

/** The look of a tab page's pull-to-refresh header: a grey box with the accent spinner. */
export function AnimeHomeRefreshHeader({ inactive, offset }: AnimeHomeRefreshHeaderProps) {
  return (
    <div className={styles.refresh} style={{ height: Math.max(offset, 0) }} data-refresh-header>
      <span className={styles.refreshSpinner} data-inactive={inactive}>
        <SpinLoading color="var(--color-accent)" className={styles.refreshSpin} />
      </span>
    </div>
  );
}
