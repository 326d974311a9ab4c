/*
 * Exercises the double-tap seek indicator and the pure helpers for drags and clock text. The
 * indicator cases collect what the two constructor callbacks report and move fake time forward, so
 * the settle delay is checked to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clockText,
  dragSeekTarget,
  dragVolumeTarget,
  type SeekIndicator,
  SeekIndicatorLogic,
  seekLabel,
  seekSideAt,
} from "./seek-indicator-logic";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("double-tap seeking", () => {
  // Each tap restarts the timer: taps at 0, 300 and 600 ms move its end to 400, 700 and 1000 ms,
  // so nothing has fired at 999 ms.
  it("adds 10 s per tap on the indicator and seeks the whole amount 400 ms after the last", () => {
    const seeks: number[] = [];
    const labels: (string | null)[] = [];
    const logic = new SeekIndicatorLogic(
      (seconds) => seeks.push(seconds),
      (indicator: SeekIndicator | null) => labels.push(indicator ? seekLabel(indicator) : null),
    );
    logic.doubleTap("forward");
    vi.advanceTimersByTime(300);
    expect(logic.tap("forward")).toBe(true);
    vi.advanceTimersByTime(300);
    logic.tap("forward");
    vi.advanceTimersByTime(399);
    expect(seeks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seeks).toEqual([30]);
    // The closing null is the indicator going away, reported just before the seek.
    expect(labels).toEqual(["前进10秒", "前进20秒", "前进30秒", null]);
  });

  it("seeks back from the left third, and a tap on the other side is not the indicator's", () => {
    const seeks: number[] = [];
    const logic = new SeekIndicatorLogic(
      (seconds) => seeks.push(seconds),
      () => undefined,
    );
    logic.doubleTap("backward");
    expect(logic.tap("forward")).toBe(false);
    vi.advanceTimersByTime(400);
    expect(seeks).toEqual([-10]);
  });

  // The thirds of 375 meet at 125 and 250, so 124 and 251 lie just outside the middle.
  it.each([
    [0, "backward"],
    [124, "backward"],
    [187, null],
    [251, "forward"],
  ])("a tap at x %d of 375 is %s", (x, side) => {
    expect(seekSideAt(x, 375)).toBe(side);
  });

  // 125 of 375 px is a third of the 90 s span: 10 000 + 30 000 = 40 000 ms. The other rows clamp
  // to 0 and to the duration.
  it.each([
    ["a third of the width forward", 10_000, 125, 90_000, 40_000],
    ["past the start", 10_000, -375, 90_000, 0],
    ["past the end", 20_000, 375, 30_000, 30_000],
  ])("a drag %s lands where it should", (_name, from, dx, duration, target) => {
    expect(dragSeekTarget(from, dx, 375, duration)).toBe(target);
  });

  // Dragging up is negative: -117 of 234 px adds 0.5 to the volume.
  it.each([
    ["half the height up from half", 0.5, -117, 1],
    ["a quarter down from full", 1, 58.5, 0.75],
    ["past silent", 0.2, 234, 0],
    ["past full", 0.9, -100, 1],
  ])("a vertical drag %s sets the volume", (_name, from, dy, volume) => {
    expect(dragVolumeTarget(from, dy, 234)).toBe(volume);
  });

  it.each([
    [0, "00:00"],
    [9_999, "00:09"],
    [75_000, "01:15"],
    [3_725_000, "1:02:05"],
  ])("%d ms reads %s", (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
