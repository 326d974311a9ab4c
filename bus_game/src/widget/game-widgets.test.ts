/*
 * Covers the preview players' progress and their one-at-a-time rule, then the timing of the
 * marquee loop.
 */
import { describe, expect, it } from "vitest";
import { marqueeLoopMs } from "./marquee-text";
import { GameVideoEventBus, newPlayerId } from "./video/game-video-event-bus";
import { progressPercent } from "./video/game-video-player";

describe("the preview players", () => {
  // With no known duration, position 0 gives 0 and any later one here gives 100.
  it.each([
    [0, 0, 0],
    [1500, 0, 100],
    [1500, 3000, 50],
    [2999, 3000, 100],
    [4000, 3000, 100],
  ])("shows %i ms of %i ms as %i %", (position, duration, percent) => {
    expect(progressPercent(position, duration)).toBe(percent);
  });

  it("delivers a start to every other player after the firing code has run", async () => {
    const bus = GameVideoEventBus.instance;
    const [first, second] = [newPlayerId(), newPlayerId()];
    expect(first).not.toBe(second);
    const paused: string[] = [];
    const stops = [first, second].map((id) =>
      bus.on((event) => event.id !== id && paused.push(id)),
    );
    bus.fire({ type: "GAME_EVENT_VIDEO_PLAY", id: second });
    // fire only queues microtasks, so nothing has arrived yet; the await below lets them run.
    expect(paused).toEqual([]);
    await Promise.resolve();
    expect(paused).toEqual([first]);
    // The bus is one shared instance, so handlers left on it would outlive this test.
    for (const stop of stops) stop();
  });
});

describe("the marquee text", () => {
  // Width plus the 50 px gap at 50 px per second: (33 + 50) / 50 is 1.66 s.
  it.each([
    [100, 3000],
    [0, 1000],
    [33, 1660],
  ])("a text %i px wide loops every %i ms", (width, ms) => {
    expect(marqueeLoopMs(width)).toBe(ms);
  });
});
