import { ZoomablePicture } from "bus_common/page";
import { type Navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useRef } from "react";
import { ImageErrorRetryWidget } from "./image-error-retry-widget";
import styles from "./show-big-image-dialog.module.css";

interface BigImageArgs {
  index: number;
  imageUrl: string;
}

/** The page at full resolution over the whole screen: pinch or double-tap to zoom, a tap closes. */
export function showBigImageDialog(navigator: Navigator, index: number, imageUrl: string): void {
  void navigator.showDialog(ShowBigImageDialog, { arguments: { index, imageUrl } });
}

const CLOSE_AFTER_MS = 320;

export function ShowBigImageDialog() {
  const { index, imageUrl } = useRouteArguments<BigImageArgs>();
  const navigator = useNavigator();
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A single tap closes; the second tap of a double tap is the zoom's.
  const onClick = () => {
    if (closing.current) {
      clearTimeout(closing.current);
      closing.current = null;
      return;
    }
    closing.current = setTimeout(() => navigator.back(), CLOSE_AFTER_MS);
  };
  return (
    <div
      className={styles.view}
      role="dialog"
      aria-label="查看大图"
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key === "Escape") navigator.back();
      }}
    >
      <ZoomablePicture maxScale={3}>
        <ImageErrorRetryWidget
          imageUrl={imageUrl}
          index={index}
          fit="contain"
          isShowBigImage={false}
          isLimitSize={false}
        />
      </ZoomablePicture>
    </div>
  );
}
