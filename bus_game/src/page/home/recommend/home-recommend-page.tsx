import { useVirtualizer } from "@tanstack/react-virtual";
import {
  designUnitPx,
  LoadMoreFooter,
  PagedListBody,
  StateLayout,
  StateType,
  usePagedList,
  viewportDesignUnitPx,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { logger } from "platform/log";
import { FIRST_CONTENT_PENDING, useFirstContentShown } from "platform/navigator";
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { HomeScrollContext } from "../home-scroll-context";
import { FeedFling, FeedFlingContext } from "./feed-fling";
import { useFirstPicturePending } from "./first-picture-pending";
import { estimatedEntryUnits, type HomeRecommendEntry, type MediaBox } from "./home-recommend-feed";
import type { HomeRecommendLogic } from "./home-recommend-logic";
import styles from "./home-recommend-page.module.css";
import {
  HomeRecommendCategoryWidget,
  HomeRecommendGameWidget,
  HomeRecommendNewGameWidget,
  HomeRecommendRankWidget,
  HomeRecommendTagWidget,
} from "./home-recommend-widgets";
import { observeOffsetWithPause, pauseTimer } from "./scroll-pause";

/** After scrolling has been still this long the card to play is chosen again. */
export const SCROLL_STOP_DELAY = 350;

// Memoised: scrolling re-renders the list on every frame, the mounted cards need not follow.
const Entry = memo(function Entry({
  entry,
  index,
  isPlay,
  onMedia,
}: {
  entry: HomeRecommendEntry;
  index: number;
  isPlay: boolean;
  onMedia: (index: number, element: HTMLDivElement | null) => void;
}) {
  const mediaRef = useCallback(
    (element: HTMLDivElement | null) => onMedia(index, element),
    [onMedia, index],
  );
  switch (entry.type) {
    case "game":
      return (
        <HomeRecommendGameWidget
          game={entry.data}
          isPlay={isPlay}
          mediaRef={entry.data.video ? mediaRef : undefined}
        />
      );
    case "topic":
      return <HomeRecommendCategoryWidget topic={entry.data} />;
    case "last":
      return entry.data.length > 0 ? <HomeRecommendNewGameWidget games={entry.data} /> : null;
    case "rank":
      return <HomeRecommendRankWidget games={entry.data} />;
    case "tag":
      return entry.data.length > 0 ? <HomeRecommendTagWidget labels={entry.data} /> : null;
  }
});

/**
 * The "推荐游戏" feed. Only the entries near the screen are mounted (a virtualised list inside the
 * home's scrolling box); when scrolling stops the video card nearest the screen's middle plays.
 */
export function HomeRecommendPage({
  logic,
  onLoadMore,
  headUnits = 0,
}: {
  logic: HomeRecommendLogic;
  onLoadMore: () => void;
  /** How much of the scrolling box lies above the feed at least, in design units. */
  headUnits?: number;
}) {
  useLogic(() => logic, { page: "HomeRecommendPage" });
  const games = usePagedList(logic.state.games);
  const scroller = useContext(HomeScrollContext);
  // A ref, not state: a state set from a ref callback renders the feed again before its first paint.
  const list = useRef<HTMLDivElement | null>(null);
  const media = useRef(new Map<number, HTMLDivElement>());
  // Until it is measured: a first range from the list's top would draw cards below the screen.
  // Kept out of state: a measured margin renders the feed only when it moves the range.
  const scrollMargin = useRef(headUnits * viewportDesignUnitPx());
  const [, renderRange] = useReducer((count: number) => count + 1, 0);
  // The viewport's scale until the box is measured, which mostly agrees and then renders nothing.
  const [unitPx, setUnitPx] = useState(viewportDesignUnitPx);
  const estimatedWith = useRef(unitPx);
  const unitMeasured = useRef(false);
  const [fling] = useState(() => new FeedFling());
  useEffect(() => () => fling.dispose(), [fling]);
  const entries = logic.state.entryList;
  const listShown = games.status !== "loading" && games.status !== "error" && entries.length > 0;
  const firstPicturePending = useFirstPicturePending(list, listShown);
  const firstPageShown = useFirstContentShown();

  // Both stable per feed: a new key function makes the virtualiser lay out every entry again.
  const getItemKey = useCallback((index: number) => entries[index]?.key ?? index, [entries]);
  // In whole pixels, as the virtualiser measures a card: a card as tall as its estimate moves
  // nothing when it is measured (no offsets nor height written, no layout again).
  const estimateSize = useCallback(
    (index: number) => {
      const entry = entries[index];
      return entry ? Math.round(estimatedEntryUnits(entry) * unitPx) : 0;
    },
    [entries, unitPx],
  );
  // The home's box: its ref is attached after this view's layout effects when both mount at once.
  const scrollBox = useCallback(
    () => scroller?.current ?? list.current?.closest<HTMLElement>("[data-home-scroll]") ?? null,
    [scroller],
  );
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: scrollBox,
    // The window stands for the scrolling box until that is measured: a feed built with its data
    // draws its first cards in its first render, not in a render after the box's measure.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize,
    // Until the first page is drawn only the cards on screen render: their pictures load first.
    overscan: firstPageShown ? 3 : 0,
    scrollMargin: scrollMargin.current,
    getItemKey,
    observeElementOffset: observeOffsetWithPause,
    // The range moves inside the scroll event; its cards render after it, not within it.
    useFlushSync: false,
    // Offsets and the total height are written to the DOM as cards are measured: a measured card
    // moves the others without a render of the list, which renders only when its range changes.
    directDomUpdates: true,
    directDomUpdatesMode: "position",
  });
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      containerRef(element);
    },
    [containerRef],
  );

  // Where the list starts inside the scrolling box, measured again only when something resizes
  // (the content above it, or the list itself when its tab is shown): reading it on every render
  // would force a layout in every scrolled frame.
  useLayoutEffect(() => {
    const box = scrollBox();
    const element = list.current;
    if (!box || !element || !listShown) return;
    const measure = () => {
      const margin =
        element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      if (Math.abs(margin - scrollMargin.current) > 1) {
        scrollMargin.current = margin;
        // The offsets written to the cards leave the margin out: only a new range needs a render.
        const shown = virtualizer.calculateRange();
        virtualizer.setOptions({ ...virtualizer.options, scrollMargin: margin });
        const range = virtualizer.calculateRange();
        if (range?.startIndex !== shown?.startIndex || range?.endIndex !== shown?.endIndex)
          renderRange();
      }
      // Once, from a laid-out box (a hidden page measures nothing).
      const px = unitMeasured.current ? 0 : designUnitPx(box);
      if (px > 0) {
        unitMeasured.current = true;
        // Within a pixel per thousand units of the viewport's scale it is the same scale.
        setUnitPx((current) => (Math.abs(px - current) * 1000 < 1 ? current : px));
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, [scrollBox, listShown, virtualizer]);

  // Entries not yet measured take the estimate at the box's scale.
  useLayoutEffect(() => {
    if (unitPx === estimatedWith.current) return;
    estimatedWith.current = unitPx;
    virtualizer.measure();
  }, [unitPx, virtualizer]);

  const onMedia = useCallback((index: number, element: HTMLDivElement | null) => {
    if (element) media.current.set(index, element);
    else media.current.delete(index);
  }, []);

  const chooseCard = useCallback(() => {
    const boxes: MediaBox[] = [];
    for (const [index, element] of media.current) {
      if (!element.isConnected) continue;
      const rect = element.getBoundingClientRect();
      if (rect.height === 0) continue;
      boxes.push({ index, top: rect.top, height: rect.height });
    }
    logic.onRefreshVideo(boxes, window.innerHeight);
  }, [logic]);

  // The scroll-stop detector: a still list chooses its card.
  useEffect(() => {
    const box = scroller?.current;
    if (!box) return;
    const stop = pauseTimer(SCROLL_STOP_DELAY, () => {
      logger.debug("滚动停止 - vertical");
      chooseCard();
    });
    const onScroll = () => {
      fling.onScroll(box.scrollTop);
      stop.touch();
    };
    box.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      stop.cancel();
      box.removeEventListener("scroll", onScroll);
    };
  }, [scroller, chooseCard, fling]);

  // A new feed chooses once its cards are laid out.
  useEffect(() => {
    if (entries.length === 0) return;
    const timer = setTimeout(chooseCard, SCROLL_STOP_DELAY);
    return () => clearTimeout(timer);
  }, [entries, chooseCard]);

  // The cards that scrolling brings in are built in a background render, which yields to the
  // browser between cards, instead of inside the scroll event that found them. The first page's
  // cards come with the update that brought them: a background render would wait for other work.
  const virtualItems = virtualizer.getVirtualItems();
  const deferredItems = useDeferredValue(virtualItems);
  const items = firstPageShown ? deferredItems : virtualItems;

  if (games.status === "loading" || games.status === "error") {
    // Work deferred past the first page waits for the feed's first cards.
    const pending = games.status === "loading" ? { [FIRST_CONTENT_PENDING]: "" } : {};
    return (
      <div {...pending}>
        <PagedListBody controller={games} onLoadMore={onLoadMore} renderItems={() => null} />
      </div>
    );
  }
  if (entries.length === 0) {
    return (
      <StateLayout
        type={StateType.empty}
        showImage
        physics="never"
        size={{ width: 375, height: 300 }}
      />
    );
  }
  return (
    <FeedFlingContext.Provider value={fling}>
      <div data-feed="" {...firstPicturePending}>
        <div ref={listRef} className={styles.feed}>
          {items.map((item) => {
            const entry = entries[item.index];
            if (!entry) return null;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.feedEntry}
              >
                <Entry
                  entry={entry}
                  index={item.index}
                  isPlay={item.index === logic.state.playIndex}
                  onMedia={onMedia}
                />
              </div>
            );
          })}
        </div>
        <div className={styles.footerGap} />
        <LoadMoreFooter
          hasMore={games.hasMore}
          loading={games.isLoadingMore}
          failed={games.loadMoreError !== null}
          onLoadMore={onLoadMore}
        />
      </div>
    </FeedFlingContext.Provider>
  );
}
