import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastQueue } from "./toast-queue";

afterEach(() => {
  vi.useRealTimers();
});

describe("ToastQueue", () => {
  it("shows queued toasts one after another, 2 seconds each, then hides", async () => {
    vi.useFakeTimers();
    const screen: string[] = [];
    const queue = new ToastQueue({
      show: (text) => screen.push(text),
      hide: () => screen.push("(none)"),
    });
    const gone: string[] = [];
    for (const text of ["a", "b", "a"]) queue.enqueue(text).then(() => gone.push(text));
    expect(screen).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1);
    expect([screen, gone]).toEqual([["a", "b"], ["a"]]);
    await vi.advanceTimersByTimeAsync(4000);
    expect([screen, gone]).toEqual([
      ["a", "b", "a", "(none)"],
      ["a", "b", "a"],
    ]);
    queue.enqueue("c");
    expect(screen.at(-1)).toBe("c");
  });
});
