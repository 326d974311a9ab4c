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
      show: (text) => {
        screen.push(text);
      },
      hide: () => {
        screen.push("(none)");
      },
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

  it("counts a toast's 2 seconds from when its view is on the screen", async () => {
    vi.useFakeTimers();
    const screen: string[] = [];
    let viewLoaded = () => {};
    const loading = new Promise<void>((resolve) => {
      viewLoaded = resolve;
    });
    const queue = new ToastQueue({
      show: async (text) => {
        await loading;
        screen.push(text);
      },
      hide: () => {
        screen.push("(none)");
      },
    });
    queue.enqueue("a");
    queue.enqueue("b");
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen).toEqual([]);
    viewLoaded();
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen).toEqual(["a", "b"]);
  });
});
