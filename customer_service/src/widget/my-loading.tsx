/*
 * Shows and closes the chat's loading overlay through the platform's overlays, under one fixed
 * tag. The spinner is imported on first use; until it arrives, the box is drawn without it.
 */
import { colorVar } from "bus_common/widget";
import { dismissOverlay, showOverlay } from "platform/overlay";
import { lazy, Suspense } from "react";
import styles from "./my-loading.module.css";

const SpinLoading = lazy(() =>
  import("./antd-spin-loading").then((module) => ({ default: module.SpinLoading })),
);

/**
 * Show and dismiss must use the same tag, or the overlay would stay open.
 */
const TAG = "customer_service_loading";

/** The chat's loading overlay; not counted: one dismiss closes it. */
export const MyLoading = {
  show(): void {
    // The check lets this run where there is no DOM; the focused element, such as a text field,
    // loses focus before the overlay appears.
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    showOverlay({
      tag: TAG,
      content: (
        <div role="status" aria-label="加载中" className={styles.box}>
          <Suspense>
            <SpinLoading color={colorVar("surface")} className={styles.spin} />
          </Suspense>
        </div>
      ),
      maskColor: "transparent",
      clickMaskDismiss: false,
      backDismiss: false,
    });
  },

  dismiss(): void {
    dismissOverlay(TAG);
  },
};
