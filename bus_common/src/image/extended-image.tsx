import type { DecodedImage, ExtendedImageProvider, ImageCacheKey } from "image_provider";
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { dp } from "../widget/design-unit";
import { type BoxFit, objectFitOf } from "./box-fit";

export type LoadState = "loading" | "completed" | "failed";

export interface ExtendedImageState {
  readonly loadState: LoadState;
  /** The load's error once it failed. */
  readonly lastException: unknown;
  /** The picture itself, for a builder that shows it once loaded. */
  readonly completedWidget: ReactNode;
}

export interface ExtendedImageBorder {
  readonly color: string;
  readonly width: number;
}

export interface ExtendedImageProps {
  /** The picture's source; none makes the load fail at once. */
  image: ExtendedImageProvider<ImageCacheKey> | null;
  /** Logical pixels, or a CSS length ("100%"); an absent side follows the picture. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  shape?: "rectangle" | "circle";
  borderRadius?: number;
  border?: ExtendedImageBorder | null;
  /** Tints the picture (its shape keeps, its colours become this one). */
  color?: string;
  clearMemoryCacheWhenDispose?: boolean;
  /** What to show in each load state; the picture itself when absent. */
  loadStateChanged?: (state: ExtendedImageState) => ReactNode;
}

interface Loaded {
  state: LoadState;
  image: DecodedImage | null;
  error: unknown;
}

export function cssLength(value: number | string): string {
  return typeof value === "number" ? dp(value) : value;
}

/** A picture view over a source: resolved through the memory cache and drawn on a canvas. */
export function ExtendedImage({
  image,
  width,
  height,
  fit,
  shape = "rectangle",
  borderRadius,
  border,
  color,
  clearMemoryCacheWhenDispose = false,
  loadStateChanged,
}: ExtendedImageProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading", image: null, error: null });
  const canvas = useRef<HTMLCanvasElement>(null);
  const cacheId = image?.obtainKey().cacheId ?? null;
  const source = useRef(image);
  source.current = image;

  useEffect(() => {
    const provider = source.current;
    setLoaded({ state: "loading", image: null, error: null });
    if (!provider || cacheId === null) {
      setLoaded({ state: "failed", image: null, error: null });
      return;
    }
    const completer = provider.resolve();
    const remove = completer.addListener({
      onImage: (decoded) => setLoaded({ state: "completed", image: decoded, error: null }),
      onError: (error) => setLoaded({ state: "failed", image: null, error }),
    });
    return () => {
      remove();
      if (clearMemoryCacheWhenDispose) provider.evict();
    };
  }, [cacheId, clearMemoryCacheWhenDispose]);

  useLayoutEffect(() => {
    const element = canvas.current;
    const decoded = loaded.image;
    if (!element || !decoded) return;
    element.width = decoded.width;
    element.height = decoded.height;
    const context = decoded.bitmap ? element.getContext("2d") : null;
    if (!context || !decoded.bitmap) return;
    context.imageSmoothingQuality = "low";
    context.drawImage(decoded.bitmap, 0, 0);
    if (color) {
      context.globalCompositeOperation = "source-in";
      context.fillStyle = color;
      context.fillRect(0, 0, decoded.width, decoded.height);
      context.globalCompositeOperation = "source-over";
    }
  }, [loaded.image, color]);

  const box: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    lineHeight: 0,
    overflow: "hidden",
    boxSizing: "border-box",
    verticalAlign: "top",
    ...(width !== undefined ? { width: cssLength(width) } : {}),
    ...(height !== undefined ? { height: cssLength(height) } : {}),
  };
  const picture = (
    <span
      style={{
        ...box,
        borderRadius:
          shape === "circle" ? "50%" : borderRadius !== undefined ? dp(borderRadius) : undefined,
        border: border ? `${dp(border.width)} solid ${border.color}` : undefined,
      }}
    >
      <canvas
        ref={canvas}
        data-testid="extended-image"
        style={{
          display: "block",
          objectFit: objectFitOf(fit ?? "scaleDown"),
          objectPosition: "center",
          width: width !== undefined ? "100%" : loaded.image ? dp(loaded.image.width) : 0,
          height:
            height !== undefined
              ? "100%"
              : width !== undefined
                ? "auto"
                : loaded.image
                  ? dp(loaded.image.height)
                  : 0,
          maxWidth: "100%",
        }}
      />
    </span>
  );
  if (!loadStateChanged) return loaded.state === "completed" ? picture : <span style={box} />;
  const shown = loadStateChanged({
    loadState: loaded.state,
    lastException: loaded.error,
    completedWidget: picture,
  });
  if (loaded.state === "completed") return <>{shown}</>;
  return <span style={{ ...box, lineHeight: "normal" }}>{shown}</span>;
}
