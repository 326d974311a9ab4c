/*
 * Checks the logic's counter and its request on fake timers, with each case handing in its own
 * loader. The logics are opened through `openLogic` and closed through `closeOpenedLogics`.
 * Advancing the fake clock asynchronously also lets promise callbacks run, so the state has
 * settled when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeOpenedLogics, openLogic } from "../../testing/open-logic";
import { ExampleLogic } from "./example-logic";

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the return and
 * a case can settle the reply whenever it likes.
 */
function deferred() {
  let resolve: (text: string) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Closing comes before the real timers return, so an interval set on the fake clock is cleared
  // on that clock.
  closeOpenedLogics();
  vi.useRealTimers();
});

describe("ExampleLogic", () => {
  it("counts while open and stops counting when closed", async () => {
    const logic = openLogic(new ExampleLogic(async () => "你好"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state).toMatchObject({ seconds: 3, greeting: "你好", failed: false });
    closeOpenedLogics();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.state.seconds).toBe(3);
  });

  it("aborts its request on close and drops the late reply", async () => {
    const reply = deferred();
    let signal: AbortSignal | null = null;
    const logic = openLogic(
      new ExampleLogic((given) => {
        signal = given;
        return reply.promise;
      }),
    );
    closeOpenedLogics();
    expect(signal).toHaveProperty("aborted", true);
    // This loader ignores the abort and answers anyway, so it is the check after the await in
    // `load` that keeps the greeting null.
    reply.resolve("太迟了");
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.greeting).toBeNull();
  });

  it("tells a failed load apart and loads again on request", async () => {
    let attempts = 0;
    const logic = openLogic(
      new ExampleLogic(async () => {
        attempts++;
        if (attempts === 1) throw new Error("断网");
        return "你好";
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state).toMatchObject({ greeting: null, failed: true });
    await logic.load();
    expect(logic.state).toMatchObject({ greeting: "你好", failed: false });
  });
});
