import { dismissOverlay, showOverlay } from "platform/overlay";
import { type CSSProperties, lazy, Suspense } from "react";

const SpinLoading = lazy(() =>
  import("./antd-spin-loading").then((module) => ({ default: module.SpinLoading })),
);

const TAG = "customer_service_loading";

const box: CSSProperties = {
  width: 80,
  height: 80,
  borderRadius: 10,
  background: "rgba(0, 0, 0, 0.8)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The chat's loading overlay; not counted: one dismiss closes it. */
export const MyLoading = {
  show(): void {
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    showOverlay({
      tag: TAG,
      content: (
        <div role="status" aria-label="加载中" style={box}>
          <Suspense>
            <SpinLoading color="#FFFFFF" style={{ "--size": "32px" } as CSSProperties} />
          </Suspense>
        </div>
      ),
      maskColor: "rgba(0, 0, 0, 0)",
      clickMaskDismiss: false,
      backDismiss: false,
    });
  },

  dismiss(): void {
    dismissOverlay(TAG);
  },
};
