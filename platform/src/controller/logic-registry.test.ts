import { afterEach, describe, expect, it, vi } from "vitest";
import { Logic } from "./logic";
import { LogicRegistry } from "./logic-registry";

class CounterLogic extends Logic {
  readonly calls: string[] = [];
  override onInit() {
    this.calls.push("init");
  }
  override onReady() {
    this.calls.push("ready");
  }
  override onClose() {
    this.calls.push("close");
  }
}

class OtherLogic extends Logic {}

afterEach(() => {
  vi.useRealTimers();
});

describe("LogicRegistry", () => {
  it("runs onInit at once, onReady in a later task and onClose on delete", () => {
    vi.useFakeTimers();
    const registry = new LogicRegistry();
    const logic = registry.put(new CounterLogic());
    expect(logic.calls).toEqual(["init"]);
    expect(logic.initialized).toBe(true);
    vi.runAllTimers();
    expect(logic.calls).toEqual(["init", "ready"]);
    expect(registry.delete(CounterLogic)).toBe(true);
    expect(logic.calls).toEqual(["init", "ready", "close"]);
    expect(logic.isClosed).toBe(true);
    expect(registry.delete(CounterLogic)).toBe(false);
  });

  it("skips onReady for a logic deleted before it ran", () => {
    vi.useFakeTimers();
    const registry = new LogicRegistry();
    const logic = registry.put(new CounterLogic());
    registry.delete(CounterLogic);
    vi.runAllTimers();
    expect(logic.calls).toEqual(["init", "close"]);
  });

  it("keeps tagged instances and classes apart", () => {
    const registry = new LogicRegistry();
    const first = registry.put(new CounterLogic(), { tag: "GamePage-1" });
    const second = registry.put(new CounterLogic(), { tag: "GamePage-2" });
    const other = registry.put(new OtherLogic());
    expect(registry.find(CounterLogic, { tag: "GamePage-1" })).toBe(first);
    expect(registry.find(CounterLogic, { tag: "GamePage-2" })).toBe(second);
    expect(registry.find(OtherLogic)).toBe(other);
    expect(registry.tryFind(CounterLogic)).toBeNull();
    expect(() => registry.find(CounterLogic, { tag: "GamePage-3" })).toThrow(
      'CounterLogic with tag "GamePage-3" is not registered',
    );
  });

  it("finds the newest untagged instance; deleting one instance leaves the other", () => {
    const registry = new LogicRegistry();
    const lower = registry.put(new CounterLogic());
    const upper = registry.put(new CounterLogic());
    expect(registry.find(CounterLogic)).toBe(upper);
    registry.delete(CounterLogic, { instance: lower });
    expect(lower.isClosed).toBe(true);
    expect(registry.find(CounterLogic)).toBe(upper);
    expect(registry.delete(CounterLogic, { instance: lower })).toBe(false);
    registry.delete(CounterLogic, { instance: upper });
    expect(registry.isRegistered(CounterLogic)).toBe(false);
  });
});

describe("Logic.update", () => {
  it.each([
    { ids: undefined, expected: ["page", "header", "list"] },
    { ids: ["list"], expected: ["list"] },
    { ids: ["header", "list", "list"], expected: ["header", "list"] },
  ])("update($ids) reaches $expected", ({ ids, expected }) => {
    const logic = new OtherLogic();
    const reached: string[] = [];
    logic.subscribe(() => reached.push("page"));
    logic.subscribe(() => reached.push("header"), "header");
    logic.subscribe(() => reached.push("list"), "list");
    logic.update(ids);
    expect(reached).toEqual(expected);
  });

  it("changes the version of the channels it reaches and stops after unsubscribe", () => {
    const logic = new OtherLogic();
    const listener = vi.fn();
    const unsubscribe = logic.subscribe(listener, "list");
    logic.update(["list"]);
    expect([logic.version(), logic.version("list")]).toEqual([0, 1]);
    unsubscribe();
    logic.update();
    expect(listener).toHaveBeenCalledTimes(1);
    expect([logic.version(), logic.version("list")]).toEqual([1, 2]);
  });
});
