import { lazy, type ReactNode, Suspense, useLayoutEffect, useRef, useState } from "react";
import { AssetPicture } from "../../image/asset-picture";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";
import styles from "./state-layout.module.css";
import { StateType } from "./state-type";

/** Whether the view's list scrolls (callers nested in another scroll view pass "never"). */
export type StatePhysics = "scroll" | "never";

export interface StateLayoutProps {
  type: StateType;
  showImage?: boolean;
  /** The empty state's text. */
  hintText?: string;
  /** The empty state's picture. */
  image?: ReactNode;
  /** Design units; the parent's full area when not given. */
  size?: { width: number; height: number };
  physics?: StatePhysics;
  /** The error state's retry. */
  onTap?: () => void;
}

// The spinner brings antd-mobile's animation library: it loads with the first loading state, so
// the error view that every route carries stays off the first page's path.
const StateSpinner = lazy(() =>
  import("./state-spinner").then((module) => ({ default: module.StateSpinner })),
);

/** Above this height-to-width ratio the content is lifted by half the spacer. */
const TALL_RATIO = 1.3;

export function noDataImage(): ReactNode {
  return <AssetPicture path="assets/images/ic_common_no_data.svg" width={66} height={57} />;
}

/** The shared loading, empty and error view that stands in for a page's content. */
export function StateLayout({
  type,
  showImage = false,
  hintText = "暂无数据",
  image,
  size,
  physics = "scroll",
  onTap,
}: StateLayoutProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (size || !box) return;
    const read = () => {
      const rect = box.getBoundingClientRect();
      setMeasured((old) =>
        old?.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, [size]);

  const area = size ?? measured;
  const tall =
    type !== StateType.loading &&
    area !== null &&
    area.width > 0 &&
    area.height / area.width > TALL_RATIO;

  let pieces: ReactNode;
  if (type === StateType.loading) {
    pieces = (
      <Suspense fallback={null}>
        <StateSpinner />
      </Suspense>
    );
  } else if (type === StateType.empty) {
    pieces = (
      <>
        {showImage && (
          <>
            {image ?? noDataImage()}
            <div className={styles.gap} />
          </>
        )}
        <div className={styles.text}>{hintText}</div>
      </>
    );
  } else {
    pieces = (
      <div
        {...tapProps(onTap)}
        className={onTap ? `${styles.retry} ${styles.tappable}` : styles.retry}
      >
        {showImage && (
          <>
            {noDataImage()}
            <div className={styles.gap} />
          </>
        )}
        <div className={styles.text}>轻触重新加载</div>
      </div>
    );
  }

  return (
    <div
      data-state-layout={type}
      data-physics={physics}
      className={styles.frame}
      style={size ? { width: dp(size.width), height: dp(size.height) } : undefined}
    >
      <div ref={boxRef} className={styles.box}>
        {pieces}
        {tall && <div data-spacer="" className={styles.spacer} />}
      </div>
    </div>
  );
}
