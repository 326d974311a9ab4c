import { SpinLoading } from "antd-mobile";
import { ExtendedNetworkImageProvider } from "image_provider";
import { type ReactNode, useMemo, useRef } from "react";
import { CommonCore } from "../common-core";
import { colorVar } from "../widget/theme/theme-tokens";
import { toast } from "../widget/toast/index";
import type { BoxFit } from "./box-fit";
import { CommonImageUtils } from "./common-image-utils";
import { ExtendedImage, type ExtendedImageState } from "./extended-image";
import { getFullUrl } from "./get-full-url";
import styles from "./image-load-utils.module.css";

export interface LoadOptions {
  borderColor?: string;
  borderWidth?: number;
  clearMemoryCacheWhenDispose?: boolean;
  errorListener?: (url: string, error: unknown) => void;
  errorWidget?: ReactNode;
  fit?: BoxFit;
  isSetBorder?: boolean;
  /** Accepted; has no effect. */
  isSetCacheSize?: boolean;
  /** Accepted; has no effect. */
  isSetFade?: boolean;
  isSetRadius?: boolean;
  /** Accepted; has no effect. */
  maxBytes?: number;
  placeholderColor?: string;
  placeholderWidget?: ReactNode;
  radius?: number;
  showLoadWidget?: boolean;
  tintColor?: string;
}

export interface LoadCircleOptions {
  borderColor?: string;
  borderWidth?: number;
  isSetBorder?: boolean;
}

const white = colorVar("surface");
const grey = colorVar("textTertiary");
const localAvatar = "user_local_avatar";
const localAvatarPattern = /user_local_avatar_(\d+)/;

function signed(url: string | null | undefined): { url: string; cacheKey: string | null } {
  return url ? getFullUrl(url) : { url: "", cacheKey: null };
}

function sourceFor(address: { url: string; cacheKey: string | null }) {
  return address.url === ""
    ? null
    : new ExtendedNetworkImageProvider(address.url, { cacheKey: address.cacheKey });
}

/** The shared network picture views; every address is signed first. */
export const ImageLoadUtils = {
  /** The rectangular picture view. */
  load(
    url: string | null | undefined,
    width?: number | string,
    height?: number | string,
    options: LoadOptions = {},
  ): ReactNode {
    return <LoadedImage url={url} width={width} height={height} options={options} />;
  },

  /** The circular avatar view; a local avatar name shows its asset without a request. */
  loadCircle(
    url: string | null | undefined,
    size: number,
    options: LoadCircleOptions = {},
  ): ReactNode {
    const { borderColor = white, borderWidth = 0.6, isSetBorder = false } = options;
    if (url?.includes(localAvatar)) {
      return (
        <span className={styles.circle}>
          {CommonImageUtils.getImage(ImageLoadUtils.getAvatarName(url), size, size)}
        </span>
      );
    }
    const inner = isSetBorder ? size - borderWidth : size;
    const avatar = () => CommonImageUtils.getImage("ic_common_default_avatar", size, size);
    return (
      <ExtendedImage
        image={sourceFor(signed(url))}
        width={inner}
        height={inner}
        shape="circle"
        fit="cover"
        border={isSetBorder ? { color: borderColor, width: borderWidth } : null}
        loadStateChanged={(state) =>
          state.loadState === "completed" ? state.completedWidget : avatar()
        }
      />
    );
  },

  /** The source of a non-empty address (for picture viewers); null for an empty one. */
  getNetImageProvider(url: string | null | undefined): ExtendedNetworkImageProvider | null {
    if (!url) return null;
    return sourceFor(getFullUrl(url));
  },

  /** The local avatar that a text names; avatar 0 when it names none. */
  getAvatarName(text: string): string {
    const match = localAvatarPattern.exec(text);
    return `${localAvatar}_${match ? match[1] : "0"}`;
  },
};

interface LoadedImageProps {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  options: LoadOptions;
}

function LoadedImage({ url, width, height, options }: LoadedImageProps) {
  const {
    borderColor = white,
    borderWidth = 0.6,
    clearMemoryCacheWhenDispose = false,
    errorListener,
    errorWidget,
    fit = "cover",
    isSetBorder = false,
    isSetRadius = false,
    placeholderColor = grey,
    placeholderWidget,
    radius = 0,
    showLoadWidget = false,
    tintColor,
  } = options;
  const address = signed(url);
  const reported = useRef<unknown>(null);
  const placeholder = () => (
    <span className={styles.placeholder} style={{ background: placeholderColor }} />
  );
  const build = (state: ExtendedImageState): ReactNode => {
    if (state.loadState === "completed") return state.completedWidget;
    if (state.loadState === "loading") {
      if (placeholderWidget !== undefined) return placeholderWidget;
      if (showLoadWidget) {
        return (
          <span className={styles.loading}>
            <SpinLoading color={grey} className={styles.spin} />
          </span>
        );
      }
      return placeholder();
    }
    const error = state.lastException ?? "未知异常";
    if (errorListener && reported.current !== error) {
      reported.current = error;
      queueMicrotask(() => errorListener(address.url, error));
    }
    if (url?.includes(localAvatar)) {
      return CommonImageUtils.getImage(ImageLoadUtils.getAvatarName(url), width, height);
    }
    return errorWidget !== undefined ? errorWidget : placeholder();
  };
  // One source while the address stays: a new one each render would be keyed again each render.
  const source = useMemo(
    () => sourceFor({ url: address.url, cacheKey: address.cacheKey }),
    [address.url, address.cacheKey],
  );
  const view = (
    <ExtendedImage
      image={source}
      width={width}
      height={height}
      fit={fit}
      borderRadius={isSetRadius ? radius : undefined}
      border={isSetBorder ? { color: borderColor, width: borderWidth } : null}
      color={tintColor}
      clearMemoryCacheWhenDispose={clearMemoryCacheWhenDispose}
      loadStateChanged={build}
    />
  );
  if (!CommonCore.instance.isTestMode) return view;
  return <LongPressCopy text={address.url === "" ? "null" : address.url}>{view}</LongPressCopy>;
}

function LongPressCopy({ text, children }: { text: string; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <span
      className={styles.copyable}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          void navigator.clipboard?.writeText(text).catch(() => undefined);
          toast("链接已复制到剪切板");
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
    >
      {children}
    </span>
  );
}
