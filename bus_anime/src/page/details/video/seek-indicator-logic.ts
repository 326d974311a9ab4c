export type SeekSide = "backward" | "forward";

export interface SeekIndicator {
  readonly side: SeekSide;
  /** Whole seconds to seek by. */
  readonly seconds: number;
}

const STEP_SECONDS = 10;
const SETTLE_MS = 400;

/** The label a side shows while the user taps it. */
export function seekLabel({ side, seconds }: SeekIndicator): string {
  return `${side === "forward" ? "前进" : "后退"}${seconds}秒`;
}

/** Which side a tap at `x` of a box `width` wide falls on: the outer thirds seek, the middle none. */
export function seekSideAt(x: number, width: number): SeekSide | null {
  if (x < width / 3) return "backward";
  if (x > (width * 2) / 3) return "forward";
  return null;
}

/**
 * The double-tap seek of the player controls: the first double tap on a side shows 10 seconds,
 * each further tap on that side adds 10 and restarts a 400 ms timer; when the timer runs out the
 * player seeks by the whole amount and the indicator goes.
 */
export class SeekIndicatorLogic {
  private current: SeekIndicator | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly seekBy: (seconds: number) => void,
    private readonly changed: (indicator: SeekIndicator | null) => void,
  ) {}

  get indicator(): SeekIndicator | null {
    return this.current;
  }

  /** A double tap on a side starts (or, on the side shown, continues) the indicator. */
  doubleTap(side: SeekSide): void {
    if (this.current?.side === side) this.tap(side);
    else this.show({ side, seconds: STEP_SECONDS });
  }

  /** A tap while the indicator shows; false when the tap is not for it. */
  tap(side: SeekSide): boolean {
    if (this.current?.side !== side) return false;
    this.show({ side, seconds: this.current.seconds + STEP_SECONDS });
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }

  private show(indicator: SeekIndicator): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.current = indicator;
    this.changed(indicator);
    this.timer = setTimeout(() => {
      this.timer = null;
      const done = this.current;
      this.current = null;
      this.changed(null);
      if (done) this.seekBy(done.side === "forward" ? done.seconds : -done.seconds);
    }, SETTLE_MS);
  }
}

/** A drag across the whole width seeks this far. */
const DRAG_SPAN_MS = 90_000;

/** Where a horizontal drag of `dx` px over a box `width` wide seeks from `fromMs`. */
export function dragSeekTarget(
  fromMs: number,
  dx: number,
  width: number,
  durationMs: number,
): number {
  const target = fromMs + (dx / Math.max(width, 1)) * DRAG_SPAN_MS;
  return Math.round(Math.min(Math.max(target, 0), Math.max(durationMs, 0)));
}

/**
 * The volume after a vertical drag of `dy` px (downward positive) over a box `height` high from
 * `from`: a drag over the box's whole height goes from silent to full.
 */
export function dragVolumeTarget(from: number, dy: number, height: number): number {
  const target = from - dy / Math.max(height, 1);
  return Math.round(Math.min(Math.max(target, 0), 1) * 100) / 100;
}

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = String(Math.floor((total % 3600) / 60)).padStart(2, "0");
  const seconds = String(total % 60).padStart(2, "0");
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}
