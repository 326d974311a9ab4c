import type { StateType } from "bus_common/widget";
import { CartoonDetailsInfo } from "../../model/index";
import { CartoonReaderAutoScrollSpeed } from "./cartoon-reader-auto-scroll-speed";
import type { CartoonReaderItemInfo } from "./cartoon-reader-rows";

/** The reader's list as the logic moves it; the page hands in the real one when it mounts. */
export interface ReaderScroller {
  readonly offset: number;
  readonly maxExtent: number;
  /** The list's width in pixels: picture rows are this wide. */
  readonly width: number;
  /** One design unit in pixels. */
  readonly unitPx: number;
  jumpTo(offset: number): void;
  /**
   * Scrolls in `ms` to the offset `offsetOf` gives, asked again at each frame (rows above may
   * change during the move); a later move or jump, or the user's own scroll, ends this one.
   * True when the move got to its end.
   */
  animateTo(offsetOf: () => number, ms: number): Promise<boolean>;
}

export const detachedScroller: ReaderScroller = {
  offset: 0,
  maxExtent: 0,
  width: 375,
  unitPx: 1,
  jumpTo: () => undefined,
  animateTo: async () => false,
};

export interface CartoonReaderState {
  cartoonDetailsInfo: CartoonDetailsInfo;
  /** False while a jump to a reading position runs; chapter replies that land meanwhile wait for it. */
  isReady: boolean;
  /** Raised after each change of `items`. */
  refreshCount: number;
  pageStateType: StateType | null;
  /** The picture addresses of each chapter in the rows, by chapter id. */
  plotUrlsMap: Map<number, string[]>;
  items: CartoonReaderItemInfo[];
  /** The failures of pictures reported so far but not yet sent, by chapter id. */
  errorImageMap: Map<number, string[]>;
  isLoading: boolean;
  scroller: ReaderScroller;
  /** Pixels the rows above the one read changed by since the list last drew: it scrolls by them. */
  scrollShift: number;
  upDownStatus: number;
  isChapterGiven: boolean;
  chapterIndex: number;
  itemIndex: number;
  isShowControls: boolean;
  isAutoScroll: boolean;
  isAutoPurchase: boolean;
  autoScrollSpeed: CartoonReaderAutoScrollSpeed;
  vipPriceText: string | null;
  isShowPurchaseDialog: boolean;
  /** Why the reader stopped on a chapter it may not read, once said. */
  blockedMessage: string | null;
}

export function createCartoonReaderState(): CartoonReaderState {
  return {
    cartoonDetailsInfo: new CartoonDetailsInfo(),
    isReady: false,
    refreshCount: 0,
    pageStateType: "loading",
    plotUrlsMap: new Map(),
    items: [],
    errorImageMap: new Map(),
    isLoading: true,
    scroller: detachedScroller,
    scrollShift: 0,
    upDownStatus: -1,
    isChapterGiven: false,
    chapterIndex: 0,
    itemIndex: 0,
    isShowControls: false,
    isAutoScroll: false,
    isAutoPurchase: false,
    autoScrollSpeed: CartoonReaderAutoScrollSpeed.level2,
    vipPriceText: null,
    isShowPurchaseDialog: false,
    blockedMessage: null,
  };
}
