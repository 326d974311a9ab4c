import { type CSSProperties, lazy, Suspense } from "react";

const SpinLoading = lazy(() =>
  import("./antd-spin-loading").then((module) => ({ default: module.SpinLoading })),
);

const box: CSSProperties = {
  width: 88,
  height: 88,
  borderRadius: 8,
  background: "#3A3A3A",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const spinner = { "--size": "32px" } as CSSProperties;

/** The loading overlay's content: a dark rounded box with a grey spinner. */
export function LoadingDialog() {
  return (
    <div className="loading-dialog" role="status" aria-label="加载中" style={box}>
      <Suspense>
        <SpinLoading color="#9E9E9E" style={spinner} />
      </Suspense>
    </div>
  );
}
