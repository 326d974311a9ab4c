/*
 * Checks the example page from the loader it is given to the text a user sees. `show` renders it
 * as the route "/" with a new `Navigator`, and the cases then advance the clock or click the retry
 * button.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../navigator/navigator";
import { renderInNavigator } from "../../testing/render-in-navigator";
import { ExamplePage } from "./example-page";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(loadGreeting: (signal: AbortSignal) => Promise<string>) {
  return renderInNavigator(
    [{ name: "/", page: () => <ExamplePage loadGreeting={loadGreeting} /> }],
    {
      navigator: new Navigator(),
    },
  );
}

describe("ExamplePage", () => {
  it("shows the greeting and counts once a second under StrictMode", async () => {
    vi.useFakeTimers();
    show(async () => "你好");
    // Two 1000 ms ticks make the count 2; `act` applies the renders they cause before the queries
    // run.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole("heading", { name: "你好" })).toBeTruthy();
    expect(screen.getByText("已打开 2 秒")).toBeTruthy();
  });

  it("offers a retry after a failed load, keeping the page", async () => {
    // StrictMode's trial remount keeps the started logic: one request until the retry.
    let attempts = 0;
    show(async () => {
      attempts++;
      if (attempts === 1) throw new Error("断网");
      return "你好";
    });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // Counted before the click, so a second request made by the remount could not pass for the
    // retry.
    expect(attempts).toBe(1);
    act(() => retry.click());
    // The reply arrives after the click has returned, so the query waits for the heading.
    expect(await screen.findByRole("heading", { name: "你好" })).toBeTruthy();
  });
});
