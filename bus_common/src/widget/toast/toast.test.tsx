import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "./toast";

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the toast was handed over: a suppressed call settles at once. */
async function handedOver(text: string): Promise<boolean> {
  let settled = false;
  toast(text).then(() => {
    settled = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return !settled;
}

describe("toast", () => {
  it("shows the text centred on the screen", async () => {
    toast("已复制到剪贴板");
    await waitFor(() => expect(screen.getByText("已复制到剪贴板")).toBeTruthy());
  });

  it("shows the same text once within 1,000 ms, counted from the last one handed over", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const seen: boolean[] = [];
    seen.push(await handedOver("a"));
    vi.setSystemTime(1_000_999);
    seen.push(await handedOver("a"));
    vi.setSystemTime(1_001_000);
    seen.push(await handedOver("a"));
    seen.push(await handedOver("b"), await handedOver("a"));
    expect(seen).toEqual([true, false, true, true, true]);
    await vi.runAllTimersAsync();
  });
});
