type Listener = () => void;

/** Ease (cubic-bezier 0.25, 0.1, 0.25, 1) of the tab change animation. */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  let s = x;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (at(x1, x2, s) < x) low = s;
    else high = s;
  }
  return at(y1, y2, s);
}

/** The animation value of a tab controller: a real index that moves during swipes and taps. */
export class TabAnimation {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(value: number) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** @internal moved by its controller only */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Milliseconds of `animateTo`. */
  animationDuration?: number;
  /** The frame clock; the browser's by default. */
  requestFrame?: (callback: (time: number) => void) => number;
  cancelFrame?: (handle: number) => void;
}

/**
 * The selection of a set of tab pages: the index, the index before it and an animation value
 * that a pager moves during a swipe (`setPagePosition`) and `animateTo` moves after a tap.
 */
export class TabController {
  readonly length: number;
  readonly animation: TabAnimation;
  private currentIndex: number;
  private previous: number;
  private changing = false;
  private readonly listeners = new Set<Listener>();
  private readonly duration: number;
  private readonly requestFrame: (callback: (time: number) => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  private frame: number | null = null;
  private disposed = false;

  constructor({
    length,
    initialIndex = 0,
    animationDuration = 300,
    requestFrame = (callback) => requestAnimationFrame(callback),
    cancelFrame = (handle) => cancelAnimationFrame(handle),
  }: TabControllerOptions) {
    if (length < 0 || (length > 0 && (initialIndex < 0 || initialIndex >= length))) {
      throw new RangeError(`initialIndex ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this.currentIndex = initialIndex;
    this.previous = initialIndex;
    this.animation = new TabAnimation(initialIndex);
    this.duration = animationDuration;
    this.requestFrame = requestFrame;
    this.cancelFrame = cancelFrame;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once (a pager that settled on a page). */
  set index(value: number) {
    this.changeIndex(value, false);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects a tab and animates the value to it. */
  animateTo(value: number): void {
    this.changeIndex(value, true);
  }

  /**
   * Follows a pager's scroll position (a real page index). The value stays within one tab of
   * the index; a position further away selects the nearest tab.
   */
  setPagePosition(page: number): void {
    if (this.changing || this.length === 0) return;
    const clamped = Math.min(Math.max(page, 0), this.length - 1);
    if (Math.abs(clamped - this.currentIndex) > 1) this.index = Math.round(clamped);
    this.animation.set(Math.min(Math.max(clamped, this.currentIndex - 1), this.currentIndex + 1));
  }

  /** The pager stopped: the nearest tab becomes the index. */
  settle(): void {
    if (this.changing) return;
    this.index = Math.round(this.animation.value);
    this.animation.set(this.currentIndex);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
    this.disposed = true;
  }

  private changeIndex(value: number, animate: boolean): void {
    if (this.length === 0) return;
    if (value < 0 || value >= this.length)
      throw new RangeError(`tab ${value} is outside 0..${this.length - 1}`);
    if (value === this.currentIndex) return;
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    if (!animate || this.duration <= 0) {
      this.changing = false;
      this.notify();
      this.animation.set(value);
      return;
    }
    this.changing = true;
    this.notify();
    const from = this.animation.value;
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min((time - start) / this.duration, 1);
      this.animation.set(from + (value - from) * ease(t));
      if (t < 1) {
        this.frame = this.requestFrame(step);
        return;
      }
      this.frame = null;
      this.changing = false;
      this.notify();
    };
    this.frame = this.requestFrame(step);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
