import { lazy, Suspense } from "react";
import { colorVar } from "../theme/theme-tokens";
import styles from "./loading-dialog.module.css";

const SpinLoading = lazy(() =>
  import("./antd-spin-loading").then((module) => ({ default: module.SpinLoading })),
);

/** The loading overlay's content: a dark rounded box with a grey spinner. */
export function LoadingDialog() {
  return (
    <div className={`loading-dialog ${styles.box}`} role="status" aria-label="加载中">
      <Suspense>
        <SpinLoading color={colorVar("textTertiary")} className={styles.spin} />
      </Suspense>
    </div>
  );
}
