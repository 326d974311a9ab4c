import { identityKeys } from "bus_common/utils";
import { designUnitPx, StateLayout } from "bus_common/widget";
import {
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import styles from "./cartoon-reader-page.module.css";
import { type CartoonReaderItemInfo, CartoonReaderItemType } from "./cartoon-reader-rows";
import type { ReaderScroller } from "./cartoon-reader-state";
import { ImageErrorRetryWidget } from "./image-error-retry-widget";
import { imageSizeOf, readerRowHeight } from "./reader-row-height";
import { signAhead } from "./reader-sign-ahead";
import { useMountTurn } from "./reader-staged-rows";
import { useReaderVirtualizer } from "./reader-virtualizer";
import { warmPictures } from "./reader-warm";

export interface ReaderListProps {
  items: readonly CartoonReaderItemInfo[];
  refreshCount: number;
  vipPriceText: string | null;
  scrollerRef: Ref<ReaderScroller>;
  /** Pixels to scroll by once the rows are drawn (rows above the screen changed); taken once. */
  takeScrollShift: () => number;
  /** A scroll ended. */
  onScrollEnd: () => void;
  /** The user moved the list by hand. */
  onUserScroll: () => void;
  onTap: (clientY: number, height: number) => void;
  onImageError: (chapterId: number, url: string, message: string) => void;
  onShowBigImage: (index: number, url: string) => void;
  onOpenVip: (row: CartoonReaderItemInfo) => void;
}

/** Rows drawn beyond each edge of the screen, so the next pages are decoded before they show. */
const OVERSCAN = 3;
/**
 * Rows after the drawn ones whose pictures load in idle time: drawn by a later scroll, they show
 * their picture in their first frame instead of a spinner and then a second render.
 */
const WARM_AHEAD = 2;

// Rows are keyed by themselves, not by their index: when a chapter's rows take the place of its
// loading row, the rows drawn after it keep their views instead of drawing other rows' pictures.
const keyOf = identityKeys<CartoonReaderItemInfo>();

/** The picture addresses of the picture rows among `rows`. */
function pictureUrls(rows: readonly CartoonReaderItemInfo[]): string[] {
  const urls: string[] = [];
  for (const row of rows)
    if (row.type === CartoonReaderItemType.item && row.content) urls.push(row.content);
  return urls;
}

/** An animated move of the list: its next frame, and the end of its promise. */
interface Move {
  frame: number;
  /** Ends the promise: `reached` says whether the move got to its target. */
  done: (reached: boolean) => void;
}

/** Ends the move in `current`, if any, where it is. */
function stopMove(current: RefObject<Move | null>): void {
  const move = current.current;
  if (!move) return;
  current.current = null;
  cancelAnimationFrame(move.frame);
  move.done(false);
}

/** The user's inputs that stop a running move. */
const TAKE_OVER = ["wheel", "touchstart", "pointerdown"] as const;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The reader's rows in one virtual list, each exactly as high as the shared height function says. */
export function ReaderList(props: ReaderListProps) {
  const { items, refreshCount, scrollerRef } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [metrics, setMetrics] = useState({ width: 375, unitPx: 1 });
  const animation = useRef<Move | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setMetrics({ width: element.clientWidth, unitPx: designUnitPx(element) });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useReaderVirtualizer({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: (index) =>
      readerRowHeight(items[index] as CartoonReaderItemInfo, metrics.width, metrics.unitPx),
    // Stable: a new one would have every render measure every row again.
    getItemKey: useCallback(
      (index: number) => keyOf(latest.current.items[index] as CartoonReaderItemInfo),
      [],
    ),
    overscan: OVERSCAN,
    // The end of a scroll is the browser's own event rather than a timer after every scroll event.
    useScrollendEvent: true,
  });
  // Rows change size when a chapter's pictures take the place of its loading row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the heights follow the rows' version
  useLayoutEffect(() => {
    virtualizer.measure();
    const shift = latest.current.takeScrollShift();
    const element = box.current;
    const track = element?.firstElementChild as HTMLElement | null | undefined;
    if (shift === 0 || !element || !track) return;
    let total = 0;
    for (const row of latest.current.items)
      total += readerRowHeight(row, metrics.width, metrics.unitPx);
    track.style.height = `${total}px`;
    element.scrollTop += shift;
  }, [refreshCount, metrics, virtualizer]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the addresses follow the rows' version
  useEffect(() => signAhead(pictureUrls(latest.current.items)), [refreshCount]);

  const virtualItems = virtualizer.getVirtualItems();
  const viewStart = virtualizer.scrollOffset ?? 0;
  const viewEnd = viewStart + (virtualizer.scrollRect?.height ?? 0);
  const lastDrawn = virtualItems.at(-1)?.index ?? -1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows follow the rows' version
  useEffect(() => {
    const after = latest.current.items.slice(lastDrawn + 1, lastDrawn + 1 + WARM_AHEAD);
    return warmPictures(pictureUrls(after));
  }, [lastDrawn, refreshCount]);

  useImperativeHandle(scrollerRef, (): ReaderScroller => {
    const stopAnimation = () => stopMove(animation);
    return {
      get offset() {
        return box.current?.scrollTop ?? 0;
      },
      get maxExtent() {
        const element = box.current;
        return element ? element.scrollHeight - element.clientHeight : 0;
      },
      width: metrics.width,
      unitPx: metrics.unitPx,
      jumpTo(offset) {
        stopAnimation();
        if (box.current) box.current.scrollTop = offset;
      },
      animateTo(offsetOf, ms) {
        stopAnimation();
        const element = box.current;
        if (!element) return Promise.resolve(false);
        // The way still to go is measured back from the target as it is at each frame, so rows
        // that change above both ends move the whole way with them.
        const distance = offsetOf() - element.scrollTop;
        const start = performance.now();
        return new Promise((resolve) => {
          const step = (now: number) => {
            const t = Math.min((now - start) / ms, 1);
            element.scrollTop = offsetOf() - distance * (1 - easeInOut(t));
            if (t < 1) running.frame = requestAnimationFrame(step);
            else {
              animation.current = null;
              resolve(true);
            }
          };
          const running = { frame: requestAnimationFrame(step), done: resolve };
          animation.current = running;
        });
      },
    };
  }, [metrics]);

  const handlers = useMemo<RowHandlers>(
    () => ({
      onImageError: (...args) => latest.current.onImageError(...args),
      onShowBigImage: (...args) => latest.current.onShowBigImage(...args),
      onOpenVip: (row) => latest.current.onOpenVip(row),
    }),
    [],
  );
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A scroll's end is dispatched inside a frame's rendering: what it sets off (the position,
    // the next chapter's request) runs in a task of its own, after that frame. That task may come
    // after a key's move has gone further (input goes before timers), so it reads the position then.
    let ended: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(ended);
      ended = setTimeout(() => latest.current.onScrollEnd(), 0);
    };
    const byHand = () => latest.current.onUserScroll();
    // The user's own scroll wins over a key's move: the move stops where the list is.
    const takeOver = () => stopMove(animation);
    const tap = (event: MouseEvent) => {
      if ((event.target as Element).closest("button")) return;
      latest.current.onTap(event.clientY, window.innerHeight);
    };
    element.addEventListener("click", tap);
    element.addEventListener("scrollend", end);
    element.addEventListener("touchmove", byHand, { passive: true });
    element.addEventListener("wheel", byHand, { passive: true });
    for (const type of TAKE_OVER) element.addEventListener(type, takeOver, { passive: true });
    return () => {
      element.removeEventListener("click", tap);
      element.removeEventListener("scrollend", end);
      element.removeEventListener("touchmove", byHand);
      element.removeEventListener("wheel", byHand);
      for (const type of TAKE_OVER) element.removeEventListener(type, takeOver);
      clearTimeout(ended);
    };
  }, []);
  useEffect(() => () => stopMove(animation), []);

  return (
    <div ref={box} className={styles.list} data-reader-list="">
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualItems.map((virtual) => {
          const row = items[virtual.index] as CartoonReaderItemInfo;
          return (
            <div
              key={virtual.key}
              className={styles.row}
              data-row={virtual.index}
              data-chapter={row.chapterIndex ?? undefined}
              data-kind={row.type}
              style={{ height: virtual.size, transform: `translateY(${virtual.start}px)` }}
            >
              <ReaderRow
                row={row}
                type={row.type}
                stateType={row.stateType}
                content={row.content}
                width={metrics.width}
                vipPriceText={props.vipPriceText}
                handlers={handlers}
                onScreen={virtual.end > viewStart && virtual.start < viewEnd}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface RowHandlers {
  onImageError: ReaderListProps["onImageError"];
  onShowBigImage: ReaderListProps["onShowBigImage"];
  onOpenVip: ReaderListProps["onOpenVip"];
}

interface ReaderRowProps {
  row: CartoonReaderItemInfo;
  // The fields a chapter's reload changes in place: a row draws again when one of them changes,
  // and not when other rows do.
  type: CartoonReaderItemInfo["type"];
  stateType: CartoonReaderItemInfo["stateType"];
  content: CartoonReaderItemInfo["content"];
  width: number;
  vipPriceText: string | null;
  handlers: RowHandlers;
  /** Drawn beyond the screen's edges, a picture row waits its turn to mount its picture. */
  onScreen: boolean;
}

// Rows draw again only when they change, not at every scroll of the list.
const ReaderRow = memo(function ReaderRow({
  row,
  width,
  vipPriceText,
  handlers: { onImageError, onShowBigImage, onOpenVip },
  onScreen,
}: ReaderRowProps) {
  const mounted = useMountTurn(onScreen || row.type !== CartoonReaderItemType.item);
  switch (row.type) {
    case CartoonReaderItemType.item:
      return mounted ? (
        <PictureRow
          row={row}
          content={row.content}
          width={width}
          onImageError={onImageError}
          onShowBigImage={onShowBigImage}
        />
      ) : null;
    case CartoonReaderItemType.title:
      if (row.chapterIndex === 0) return null;
      return (
        <div className={styles.title}>
          {row.plotInfo ? `上滑继续阅读 ${row.plotInfo.name ?? ""}` : row.content}
        </div>
      );
    case CartoonReaderItemType.purchase:
      return (
        <div className={styles.purchase} data-purchase-row={row.plotInfo?.id}>
          <p className={styles.purchaseTitle}>本章节为VIP专属内容</p>
          <p className={styles.purchaseText}>开通VIP观看漫画，同时畅享全部精彩漫画</p>
          <button
            type="button"
            className={styles.purchaseButton}
            onClick={(event) => {
              event.stopPropagation();
              onOpenVip(row);
            }}
          >
            立即开通
            {vipPriceText ? <span className={styles.priceTag}>{vipPriceText}</span> : null}
          </button>
        </div>
      );
    default:
      return (
        <div className={styles.stateRow} data-state-row={row.stateType ?? "empty"}>
          <StateLayout
            type={row.stateType ?? "empty"}
            hintText={row.stateType === "empty" && row.content ? row.content : undefined}
            physics="never"
          />
        </div>
      );
  }
});

interface PictureRowProps {
  row: CartoonReaderItemInfo;
  content: CartoonReaderItemInfo["content"];
  width: number;
  onImageError: RowHandlers["onImageError"];
  onShowBigImage: RowHandlers["onShowBigImage"];
}

// A row coming on screen draws its turn again, not its picture view.
const PictureRow = memo(function PictureRow({
  row,
  content,
  width,
  onImageError,
  onShowBigImage,
}: PictureRowProps) {
  const size = imageSizeOf(content);
  return (
    <ImageErrorRetryWidget
      imageUrl={content ?? ""}
      index={row.pageIndex ?? 0}
      width={width}
      height={size ? (width * size.h) / size.w : width}
      fit={size ? "fitWidth" : "contain"}
      isShowBigImage
      isLimitSize
      onLoadError={(url, message) => onImageError(row.plotInfo?.id ?? 0, url, message)}
      onShowBigImage={onShowBigImage}
    />
  );
});
