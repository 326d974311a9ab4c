import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pauseTimer } from "./scroll-pause";

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
afterEach(() => vi.useRealTimers());

describe("the pause timer", () => {
  it.each([
    ["one touch", [0], 350],
    ["touches closer than the delay, each frame of a fling", [0, 16, 32, 48, 200, 340], 690],
    ["a touch just before the first check", [0, 349], 699],
  ])("after %s, fires once, the delay after the last", (_case, touchesAt, firesAt) => {
    const start = Date.now();
    const paused = vi.fn(() => Date.now() - start);
    const pause = pauseTimer(350, paused, () => Date.now());
    for (const at of touchesAt) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      pause.touch();
    }
    vi.advanceTimersByTime(firesAt - 1 - (Date.now() - start));
    expect(paused).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(paused).toHaveReturnedWith(firesAt);
    vi.advanceTimersByTime(5_000);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it("keeps one timer through a fling and fires again after the next pause", () => {
    const paused = vi.fn();
    const pause = pauseTimer(350, paused, () => Date.now());
    for (let frame = 0; frame < 60; frame += 1) {
      pause.touch();
      vi.advanceTimersByTime(16);
    }
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(350);
    pause.touch();
    vi.advanceTimersByTime(350);
    expect(paused).toHaveBeenCalledTimes(2);
  });

  it("does not fire once cancelled", () => {
    const paused = vi.fn();
    const pause = pauseTimer(350, paused, () => Date.now());
    pause.touch();
    pause.cancel();
    vi.advanceTimersByTime(1_000);
    expect(paused).not.toHaveBeenCalled();
  });
});
