import { isOverlayShown, onToastShown } from "platform/overlay";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dismissLoading, showLoading } from "./show-loading";
import { toast } from "./toast";

afterEach(() => {
  vi.useRealTimers();
});

// Page logic runs in Node tests without a document: the feedback must neither throw nor hang.
describe("toast and loading without a screen", () => {
  it("queues toasts that tests can observe", async () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    const stop = onToastShown((text) => shown.push(text));
    const first = toast("登录过期,请重新登录");
    toast("登录过期,请重新登录");
    toast("请求超时！");
    expect(shown).toEqual(["登录过期,请重新登录"]);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(shown).toEqual(["登录过期,请重新登录", "请求超时！"]);
    await vi.runAllTimersAsync();
    stop();
  });

  it("keeps the loading state", async () => {
    await showLoading();
    expect(isOverlayShown("loading_dialog_tag")).toBe(true);
    await dismissLoading();
    expect(isOverlayShown("loading_dialog_tag")).toBe(false);
  });
});
