/*
 * Checks the release bag by itself and through a logic's life. Two cases drive a `Disposables`
 * directly; the last puts a logic into its own registry, deletes it and puts the same instance
 * back, so what `onInit` starts is started and released twice. They run on real timers and
 * therefore wait a few milliseconds.
 */
import { describe, expect, it, vi } from "vitest";
import { Disposables } from "./disposables";
import { Logic } from "./logic";
import { LogicRegistry } from "./logic-registry";

class TickingLogic extends Logic {
  ticks = 0;
  readonly released: string[] = [];

  override onInit(): void {
    this.disposables.setInterval(() => this.ticks++, 10);
    this.disposables.add(() => this.released.push("subscription"));
  }
}

describe("Disposables", () => {
  it("releases newest first, once each, and keeps going past a release that throws", () => {
    const bag = new Disposables();
    const order: string[] = [];
    bag.add(() => order.push("first"));
    bag.add(() => {
      throw new Error("broken release");
    });
    const third = bag.add(() => order.push("third"));
    // The error is rethrown only after the loop has run the other releases, so "first" is still
    // recorded although the throwing release comes before it.
    expect(() => bag.dispose()).toThrow("broken release");
    // `dispose` has already run this release, so its own flag turns the second call into nothing.
    third();
    expect(order).toEqual(["third", "first"]);
    bag.add(() => order.push("late"));
    expect(order).toEqual(["third", "first", "late"]);
  });

  it("forgets a timeout that ran and aborts the signals it handed out", async () => {
    const bag = new Disposables();
    const run = vi.fn();
    bag.setTimeout(run, 1);
    const signal = bag.abortSignal();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run).toHaveBeenCalledOnce();
    bag.dispose();
    expect(signal.aborted).toBe(true);
  });

  it("is released when its logic closes, and renewed when the logic starts again", async () => {
    const registry = new LogicRegistry();
    const logic = registry.put(new TickingLogic());
    registry.delete(TickingLogic);
    expect(logic.released).toEqual(["subscription"]);
    registry.put(logic);
    registry.delete(TickingLogic);
    expect(logic.released).toEqual(["subscription", "subscription"]);
    const ticks = logic.ticks;
    // About three 10 ms periods fit into this wait, so an interval left over from either start
    // would raise the count.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(logic.ticks).toBe(ticks);
  });
});
