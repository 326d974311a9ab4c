/*
 * Shows one picture in a sized box and puts a retry button in its place when loading fails. The
 * loader's `errorListener` stores the failure, which switches the render to the button, and
 * reports it to the parent through `onLoadError`. A tap clears the failure and raises `attempt`,
 * which mounts the picture anew and so starts another load.
 */
import { CommonCore } from "bus_common/core";
import { type BoxFit, ImageLoadUtils } from "bus_common/image";
import { AssetIcon, toast } from "bus_common/widget";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import styles from "./image-error-retry-widget.module.css";
import { MIN_IMAGE_ROW_PX } from "./reader-row-height";

/** The decode limit of a reader row (the big-image view decodes at full resolution). */
export const ROW_IMAGE_MAX_BYTES = 143_360;

/**
 * `index` counts from 0, and the page number shown is `index + 1`. Without `width` the box fills
 * its parent; without `height` its content decides.
 */
export interface ImageErrorRetryWidgetProps {
  imageUrl: string;
  index: number;
  width?: number;
  height?: number;
  fit: BoxFit;
  isShowBigImage: boolean;
  isLimitSize: boolean;
  onLoadError?: (url: string, message: string) => void;
  /** A double tap with `isShowBigImage`. */
  onShowBigImage?: (index: number, imageUrl: string) => void;
}

/**
 * Anything can be thrown or rejected with in JavaScript, so a value that isn't an `Error` is
 * turned into text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a failed picture; in test mode with the address and the failure. */
export function retryMessage(testMode: boolean, errorUrl: string | null, error: unknown): string {
  let text = "加载失败，点击重试";
  if (!testMode || error === null || error === undefined) return text;
  const failure = errorText(error);
  // The address gets its own line only when the failure's text lacks it. For "a.jpg", the failure
  // "timeout" gives three lines, and "GET a.jpg failed" gives two.
  if (errorUrl && !failure.includes(errorUrl)) text += `\n图片链接：${errorUrl}`;
  return `${text}\n错误信息：${failure}`;
}

/** One comic page: a spinner over its number while it loads, a tap-to-retry message when it fails. */
export function ImageErrorRetryWidget({
  imageUrl,
  index,
  width,
  height,
  fit,
  isShowBigImage,
  isLimitSize,
  onLoadError,
  onShowBigImage,
}: ImageErrorRetryWidgetProps) {
  const [failure, setFailure] = useState<{ url: string; error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again here, not only in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and silence every
    // failure.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (longPress.current) clearTimeout(longPress.current);
    };
  }, []);
  const testMode = CommonCore.instance.isTestMode;
  // The picture and the retry button share this box, so a failure doesn't change the row's height.
  // The minimum applies only to a given height.
  const box = {
    width: width ?? "100%",
    height: height === undefined ? undefined : Math.max(height, MIN_IMAGE_ROW_PX),
  };

  if (failure) {
    const copy = () => {
      if (!testMode || !failure.url) return;
      // Browsers offer no `clipboard` outside secure contexts; the whole chain is then skipped,
      // toast included.
      void navigator.clipboard?.writeText(failure.url).then(() => toast("链接已复制到剪切板"));
    };
    return (
      <button
        type="button"
        className={styles.failed}
        style={box}
        data-retry-row={index}
        onClick={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
        onPointerDown={() => {
          // Holding for 600 ms copies the address; a release before that clears the timer.
          longPress.current = setTimeout(copy, 600);
        }}
        onPointerUp={() => longPress.current && clearTimeout(longPress.current)}
      >
        <AssetIcon name="ic_cartoon_image_error" size={32} className={styles.errorIcon} />
        <span className={styles.message}>{retryMessage(testMode, failure.url, failure.error)}</span>
      </button>
    );
  }

  return (
    <div
      key={attempt}
      className={styles.row}
      style={box}
      data-page-image={index + 1}
      {...(isShowBigImage && onShowBigImage
        ? {
            role: "button",
            tabIndex: -1,
            "aria-label": `第${index + 1}页，双击查看大图`,
            // Double click and Enter pass on the row's own `imageUrl`. With a `tabIndex` of -1 the
            // row is skipped by the Tab key, so Enter works only once it has focus by other means.
            onDoubleClick: () => onShowBigImage(index, imageUrl),
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === "Enter") onShowBigImage(index, imageUrl);
            },
          }
        : {})}
    >
      {ImageLoadUtils.load(imageUrl, "100%", "100%", {
        fit,
        clearMemoryCacheWhenDispose: true,
        maxBytes: isLimitSize ? ROW_IMAGE_MAX_BYTES : undefined,
        showLoadWidget: true,
        placeholderWidget: (
          <span className={styles.placeholder}>
            <span className={styles.spinner} />
            <span className={styles.number}>{index + 1}</span>
          </span>
        ),
        errorListener: (url, error) => {
          // A load can still fail after the row has left the list; such a failure is neither
          // stored nor reported.
          if (!mounted.current) return;
          setFailure({ url, error });
          // The row's own address: the signed one differs with every signature.
          onLoadError?.(imageUrl, errorText(error));
        },
      })}
    </div>
  );
}
