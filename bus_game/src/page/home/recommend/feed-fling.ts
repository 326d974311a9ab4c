import { createContext, useContext, useEffect, useState } from "react";

/** Faster than this a card crosses the screen before its picture could be fetched and seen. */
const FAST_PX_PER_S = 1_000;
/** Slower than this a fling has slowed enough to show what it passes (some hysteresis). */
const SLOW_PX_PER_S = 600;
/**
 * The speed is the distance over the time of the recent scrolls, the older weighing less (their
 * weight falls by e every this long): a busy device's frames come unevenly, and one frame's step
 * over the next frame's gap would read as a slow scroll.
 */
const SPEED_MEMORY_MS = 150;
/**
 * The most time one scroll counts towards the speed. A scroll event reports the position of the
 * frame before it: after a long frame (a busy device) it comes late with a single frame's step,
 * and counting the whole gap would read a steady 1,600 px/s fling as slowing down.
 */
const LONGEST_STEP_MS = 50;
/** A fast fling counts as slowed once this many scrolls in a row read slow, not at one. */
const SLOW_READINGS = 3;
/**
 * A scroll has settled, whatever its last speed, once frames have gone by without it moving for
 * this long. Counted in frames too, so that on a busy device a long frame is no pause.
 */
const SETTLE_MS = 120;
const SETTLE_FRAMES = 3;

/**
 * Tells whether the feed is flinging fast, from its scroll positions: while it is, cards that come
 * in leave their pictures and previews for when it slows down.
 */
export class FeedFling {
  private fast = false;
  private lastTop = 0;
  private lastAt = Number.NEGATIVE_INFINITY;
  private recentPx = 0;
  private recentMs = 0;
  private stillFrames = 0;
  private slowReadings = 0;
  private watching: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly frames: {
      request: (callback: () => void) => number;
      cancel: (id: number) => void;
    } = {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isFast = (): boolean => this.fast;

  onScroll(top: number): void {
    const now = this.now();
    const elapsed = now - this.lastAt;
    if (Number.isFinite(elapsed)) {
      const kept = Math.exp(-elapsed / SPEED_MEMORY_MS);
      this.recentPx = this.recentPx * kept + Math.abs(top - this.lastTop);
      // A long gap counts as a long frame: a fling after a rest reads at once, and a long frame
      // within a fling keeps its speed (a real pause is told by the frames without scrolls).
      this.recentMs = this.recentMs * kept + Math.min(elapsed, LONGEST_STEP_MS);
    }
    const speed = this.recentMs > 0 ? (this.recentPx * 1000) / this.recentMs : 0;
    this.lastTop = top;
    this.lastAt = now;
    this.stillFrames = 0;
    if (!this.fast) this.set(speed > FAST_PX_PER_S);
    else {
      this.slowReadings = speed < SLOW_PX_PER_S ? this.slowReadings + 1 : 0;
      if (this.slowReadings >= SLOW_READINGS) this.set(false);
    }
    if (this.fast && this.watching === null) this.watchFrames();
  }

  // While fast, one callback per frame counts the frames in which the feed did not move.
  private watchFrames(): void {
    this.watching = this.frames.request(() => {
      this.watching = null;
      if (!this.fast) return;
      this.stillFrames += 1;
      if (this.stillFrames > SETTLE_FRAMES && this.now() - this.lastAt >= SETTLE_MS)
        this.set(false);
      else this.watchFrames();
    });
  }

  dispose(): void {
    if (this.watching !== null) this.frames.cancel(this.watching);
    this.watching = null;
  }

  private set(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    this.slowReadings = 0;
    for (const listener of this.listeners) listener();
  }
}

export const FeedFlingContext = createContext<FeedFling | null>(null);

/**
 * Whether a card's pictures may load: at once unless it came in during a fast fling, then once
 * the fling slows. A card that has shown them keeps them and stops listening.
 */
export function useFeedPicturesShown(): boolean {
  const fling = useContext(FeedFlingContext);
  const [shown, setShown] = useState(() => !fling?.isFast());
  useEffect(() => {
    if (shown || !fling) return;
    if (!fling.isFast()) {
      setShown(true);
      return;
    }
    return fling.subscribe(() => {
      if (!fling.isFast()) setShown(true);
    });
  }, [fling, shown]);
  return shown;
}
