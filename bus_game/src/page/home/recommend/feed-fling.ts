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
      // A rest longer than the memory counts as the memory, so a fling after it reads at once.
      this.recentMs = this.recentMs * kept + Math.min(elapsed, SPEED_MEMORY_MS);
    }
    const speed = this.recentMs > 0 ? (this.recentPx * 1000) / this.recentMs : 0;
    this.lastTop = top;
    this.lastAt = now;
    this.stillFrames = 0;
    this.set(speed > (this.fast ? SLOW_PX_PER_S : FAST_PX_PER_S));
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
