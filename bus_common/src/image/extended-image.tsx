import type { DecodedImage, ExtendedImageProvider, ImageCacheKey } from "image_provider";
import {
  type CSSProperties,
  type ReactNode,
  type SetStateAction,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { dp } from "../widget/design-unit";
import { type BoxFit, objectFitOf } from "./box-fit";
import { cssLength } from "./css-length";
import { useNearView } from "./near-view";

export { cssLength };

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

/** Draws the picture on a 2D canvas, its colours replaced by the tint when one is given. */
function drawPicture(element: HTMLCanvasElement, bitmap: ImageBitmap, color: string | null): void {
  const context = element.getContext("2d");
  if (!context) return;
  context.imageSmoothingQuality = "low";
  context.drawImage(bitmap, 0, 0);
  if (!color) return;
  context.globalCompositeOperation = "source-in";
  context.fillStyle = color;
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  context.globalCompositeOperation = "source-over";
}

const LOADING: Loaded = { state: "loading", image: null, error: null };

/**
 * The picture at once when the memory cache keeps it, so that a view built again (a card that
 * scrolls back in) shows it in its first frame rather than after a placeholder and a second render.
 */
function keptPicture(provider: ExtendedImageProvider<ImageCacheKey> | null): Loaded {
  if (!provider?.cacheStatus()?.keepAlive) return LOADING;
  const image = provider.resolve().currentImage;
  return image ? { state: "completed", image, error: null } : LOADING;
}

/** Whether the memory cache has, or is loading, the picture: then a view far from the screen need not wait. */
function inMemory(provider: ExtendedImageProvider<ImageCacheKey> | null): boolean {
  const status = provider?.cacheStatus();
  return status ? status.pending || status.keepAlive || status.live : false;
}

/**
 * A picture view over a source, resolved through the memory cache: the browser's picture of the
 * file, or a canvas where it is drawn when tinted.
 */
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
  const [loaded, setLoaded] = useState<Loaded>(() => keptPicture(image));
  const canvas = useRef<HTMLCanvasElement>(null);
  // A source given again across renders is keyed once.
  const cacheId = useMemo(() => image?.obtainKey().cacheId ?? null, [image]);
  const source = useRef(image);
  source.current = image;
  const [watchNear, near] = useNearView(() => inMemory(image));

  useEffect(() => {
    const provider = source.current;
    if (!provider || cacheId === null) {
      setLoaded({ state: "failed", image: null, error: null });
      return;
    }
    if (!near) return;
    const completer = provider.resolve();
    // A view that already shows this source's picture keeps it (no second render of it).
    setLoaded((current) =>
      current.image !== null && current.image === completer.currentImage ? current : LOADING,
    );
    // An outcome already known comes while the listener is added: it replaces this render's state
    // at once, so a cached picture shows without a placeholder in between.
    let settle = (next: SetStateAction<Loaded>) => setLoaded(next);
    const remove = completer.addListener({
      onImage: (decoded) =>
        settle((current) =>
          current.image === decoded ? current : { state: "completed", image: decoded, error: null },
        ),
      onError: (error) => settle({ state: "failed", image: null, error }),
    });
    // A later one comes from the picture worker's message, outside any event: as a plain update
    // React would render it in one blocking pass from the root, a long frame amid scrolling. As a
    // transition it renders in slices between frames.
    settle = (next) => startTransition(() => setLoaded(next));
    return () => {
      remove();
      if (clearMemoryCacheWhenDispose) provider.evict();
    };
  }, [cacheId, clearMemoryCacheWhenDispose, near]);

  // The browser paints an untinted picture from its file: it decodes and rasters it off the main
  // thread and composites it with its box, where a canvas would be a layer of its own, costing
  // every commit and every frame. A tinted one, or one without a file, is drawn on a 2D canvas.
  const fileUrl = color ? null : (loaded.image?.url ?? null);

  useLayoutEffect(() => {
    const element = canvas.current;
    const decoded = loaded.image;
    if (!element || !decoded || fileUrl !== null) return;
    element.width = decoded.width;
    element.height = decoded.height;
    let current = true;
    void decoded.loadBitmap().then((bitmap) => {
      if (current && bitmap) drawPicture(element, bitmap, color ?? null);
    });
    return () => {
      current = false;
    };
  }, [loaded.image, color, fileUrl]);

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
  const pictureStyle: CSSProperties = {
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
      {fileUrl !== null ? (
        <img
          src={fileUrl}
          alt=""
          decoding="async"
          draggable={false}
          data-testid="extended-image"
          style={pictureStyle}
        />
      ) : (
        <canvas ref={canvas} data-testid="extended-image" style={pictureStyle} />
      )}
    </span>
  );
  // A picture still on its way is marked busy, as assistive technology (and a test) can tell.
  const busy = loaded.state === "loading" ? true : undefined;
  if (!loadStateChanged) {
    return loaded.state === "completed" ? (
      picture
    ) : (
      <span ref={watchNear} aria-busy={busy} style={box} />
    );
  }
  const shown = loadStateChanged({
    loadState: loaded.state,
    lastException: loaded.error,
    completedWidget: picture,
  });
  if (loaded.state === "completed") return <>{shown}</>;
  return (
    <span ref={watchNear} aria-busy={busy} style={{ ...box, lineHeight: "normal" }}>
      {shown}
    </span>
  );
}
