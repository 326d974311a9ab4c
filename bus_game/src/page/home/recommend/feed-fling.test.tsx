/*
 * Checks when the feed counts as flinging fast and what the cards do about it. `watch` builds a
 * `FeedFling` on a hand-driven clock and frame queue, so a test states exact speeds and frame
 * lengths instead of waiting for real ones. The first group reads `isFast` and counts the listener
 * calls; the second renders a card under the fling's context and counts its waiting boxes.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameListModel } from "../../../model/game-list-model";
import { FeedFling, FeedFlingContext } from "./feed-fling";
import { HomeRecommendRankWidget } from "./home-recommend-widgets";
import styles from "./home-recommend-widgets.module.css";

// Timers run with the test's clock: a timer due within a long frame fires in it.
beforeEach(() => vi.useFakeTimers());
// Unmounts first, while the fake timers the cards were mounted under are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A fling watch on a clock and frames of the test's, which `scroll` and `pause` move on. */
function watch() {
  let clock = 1_000;
  let top = 10_000;
  let waiting: (() => void)[] = [];
  // `push` returns the new length, which serves as the id. `cancel` can ignore that id and empty
  // the queue, because a `FeedFling` has at most one callback waiting.
  const fling = new FeedFling(() => clock, {
    request: (callback) => waiting.push(callback),
    cancel: () => {
      waiting = [];
    },
  });
  // One frame in order: time passes, the scroll is reported, then the frame callbacks run. A
  // scroll thus resets the count of still frames before the callback adds to it.
  const frame = (ms: number, scrolled: boolean) => {
    clock += ms;
    vi.advanceTimersByTime(ms);
    if (scrolled) fling.onScroll(top);
    // The queue is swapped out before it runs, since a callback asks for the next frame while
    // running. Pushed onto the same array, that request would run again within this frame, without
    // end.
    const due = waiting;
    waiting = [];
    for (const callback of due) callback();
  };
  return {
    fling,
    /** Scrolls at a steady speed, one position per frame. */
    scroll(pxPerS: number, frames: number, frameMs = 16) {
      for (let at = 0; at < frames; at += 1) {
        // At 4,000 px/s a 16 ms frame moves 64 px.
        top += (pxPerS * frameMs) / 1000;
        frame(frameMs, true);
      }
    },
    /** One frame of `frameMs` in which the feed moved `px`. */
    step(px: number, frameMs: number) {
      top += px;
      frame(frameMs, true);
    },
    /** Frames go by without a scroll. */
    pause(ms: number, frameMs = 16) {
      // Rounds up to whole frames: 96 ms is 6 frames of 16 ms.
      for (let still = 0; still < ms; still += frameMs) frame(frameMs, false);
    },
  };
}

describe("the feed's fling watch", () => {
  it.each([
    ["a fling at 4,000 px/s", [4_000], true],
    ["a fling at 1,600 px/s", [1_600], true],
    ["a slow read at 300 px/s", [300], false],
    ["a fling that eases to 800 px/s (still fast: the hysteresis)", [1_600, 800], true],
    ["a fling that eases to 400 px/s", [1_600, 400], false],
    ["a scroll back up at 4,000 px/s", [-4_000], true],
  ])("%s", (_case, speeds, fast) => {
    const { fling, scroll } = watch();
    // In the 1,600 to 400 case, 20 frames last 320 ms, which cuts the older steps' weight to about
    // 0.12. The speed then reads about 525 px/s, below the 600 at which a fling counts as slowed.
    for (const speed of speeds) scroll(speed, 20);
    expect(fling.isFast()).toBe(fast);
    fling.dispose();
  });

  it("settles once the scroll pauses, whatever its last speed, and not before", () => {
    const { fling, scroll, pause } = watch();
    const changes = vi.fn();
    fling.subscribe(changes);
    scroll(4_000, 20);
    // 96 ms is more than enough still frames but short of the 120 ms settle time. The next two
    // frames bring it to 112 and 128 ms, and the last one settles it.
    pause(96);
    expect(fling.isFast()).toBe(true);
    pause(32);
    expect(fling.isFast()).toBe(false);
    // One call for turning fast, one for settling.
    expect(changes).toHaveBeenCalledTimes(2);
    fling.dispose();
  });

  it("reads an even speed from a busy device's uneven frames", () => {
    const { fling, step } = watch();
    const changes = vi.fn();
    fling.subscribe(changes);
    // 1,600 px/s positions, each frame showing the step of the frame before it.
    for (let frame = 0; frame < 20; frame += 1) {
      // Taken alone, this frame would read as 25.6 px in 150 ms, about 170 px/s, and the next as
      // 240 px in 16 ms, 15,000 px/s.
      step(1.6 * 16, 150);
      step(1.6 * 150, 16);
    }
    expect(fling.isFast()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    fling.dispose();
  });

  it.each([
    ["one long frame", [150]],
    ["a run of long frames", [150, 120, 200, 150]],
    ["one very long frame", [600]],
  ])("keeps a 1,600 px/s fling fast through %s", (_case, longFrames) => {
    const { fling, scroll, step } = watch();
    const changes = vi.fn();
    fling.subscribe(changes);
    scroll(1_600, 20);
    // Each late event shows the step of the frame before it; the next one catches up.
    let before = 16;
    for (const frameMs of longFrames) {
      step(1.6 * before, frameMs);
      // The next step covers the distance of this frame: lengths 150 and 120 give 25.6 px after
      // 150 ms, then 240 px after 120 ms.
      before = frameMs;
    }
    // Delivers the last long frame's distance, so that the positions are back on a steady 1,600
    // px/s.
    step(1.6 * before, 16);
    scroll(1_600, 5);
    expect(fling.isFast()).toBe(true);
    // A single call proves that the fling never dropped to slow and recovered on the way, which
    // `isFast` at the end would not show.
    expect(changes).toHaveBeenCalledTimes(1);
    fling.dispose();
  });

  it("reads a fling that starts after a rest within a few frames", () => {
    const { fling, scroll, pause } = watch();
    scroll(300, 20);
    pause(5_000);
    // After the rest the old steps weigh almost nothing, and the long gap counts as 50 ms. The
    // first 64 px therefore read as 1,280 px/s, already above the 1,000 limit.
    scroll(4_000, 4);
    expect(fling.isFast()).toBe(true);
    fling.dispose();
  });

  it("takes long frames on a busy device for a fling, not a pause", () => {
    const { fling, scroll } = watch();
    const changes = vi.fn();
    fling.subscribe(changes);
    // Each gap of 300 ms exceeds the settle time, but each frame also brings a scroll, which
    // restarts both the still frames and the time.
    scroll(4_000, 10, 300);
    expect(fling.isFast()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    fling.dispose();
  });
});

describe("a card that comes in during a fast fling", () => {
  const games = [1, 2, 3].map((id) =>
    GameListModel.fromJson({ id: String(id), name: `游戏${id}` }),
  );
  const pending = (container: HTMLElement) =>
    container.querySelectorAll(`.${styles.picturePending}`).length;

  it("shows loading boxes until the fling slows, then its pictures, and keeps them", () => {
    const { fling, scroll } = watch();
    // The clock moves only with the test's frames, so the fling stays fast while the card renders.
    scroll(4_000, 5);
    const { container } = render(
      <FeedFlingContext.Provider value={fling}>
        <HomeRecommendRankWidget games={games} />
      </FeedFlingContext.Provider>,
    );
    expect(pending(container)).toBe(games.length);
    // Only the pictures wait; the names are there from the first render.
    expect(container.textContent).toContain("游戏2");

    // Slowing down calls the card's listener, which sets React state, hence `act`.
    act(() => scroll(300, 20));
    expect(pending(container)).toBe(0);

    // A second fling must not bring the boxes back: once its pictures are shown, the card has
    // stopped listening.
    act(() => scroll(4_000, 5));
    expect(pending(container)).toBe(0);
    fling.dispose();
  });

  it("shows its pictures at once outside a fling", () => {
    // Without a provider the context is null, which counts as not flinging.
    const { container } = render(<HomeRecommendRankWidget games={games} />);
    expect(pending(container)).toBe(0);
  });
});
