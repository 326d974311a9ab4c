/*
 * Checks the idle-time runner against a fake `requestIdleCallback` whose clock moves only when an
 * item calls `spend`. Each `give` runs the oldest waiting callback with a fresh budget, so the
 * tests decide exactly where a slice ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inIdleSlices } from "./reader-idle";

afterEach(() => vi.unstubAllGlobals());

/** Idle times the test hands out by hand, each lasting `ms`; every item run costs `costMs`. */
function idleTimes(costMs: number) {
  const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (run: (typeof waiting)[number]) => waiting.push(run));
  vi.stubGlobal("cancelIdleCallback", () => waiting.splice(0));
  let spent = 0;
  return {
    spend() {
      spent += costMs;
    },
    give(ms: number) {
      spent = 0;
      waiting.shift()?.({ timeRemaining: () => ms - spent });
    },
    get waiting() {
      return waiting.length;
    },
  };
}

describe("inIdleSlices", () => {
  it("runs every item once and in order, one per short idle time and more while a long one lasts", () => {
    const idle = idleTimes(3);
    const done: number[] = [];
    inIdleSlices([1, 2, 3, 4, 5], (item) => {
      idle.spend();
      done.push(item);
    });
    // The first item runs before the time is checked, so even 0 ms makes progress.
    idle.give(0);
    expect(done).toEqual([1]);
    // At 3 ms an item, 7, 4 and then 1 ms remain; 1 is not above the 2 ms limit, so item 5 waits.
    idle.give(10);
    expect(done).toEqual([1, 2, 3, 4]);
    idle.give(50);
    expect(done).toEqual([1, 2, 3, 4, 5]);
    expect(idle.waiting).toBe(0);
  });

  it("runs nothing more once cancelled, and asks for no idle time without items", () => {
    const idle = idleTimes(1);
    const done: number[] = [];
    const cancel = inIdleSlices([1, 2, 3], (item) => done.push(item));
    idle.give(0);
    cancel();
    idle.give(50);
    expect(done).toEqual([1]);
    inIdleSlices([], (item) => done.push(item));
    expect(idle.waiting).toBe(0);
  });
});
