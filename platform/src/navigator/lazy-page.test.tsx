import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage, preloadPage, preloadPageData } from "./lazy-page";

function Page() {
  return <p>lazy page</p>;
}

function TapCounter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      taps {taps}
    </button>
  );
}

describe("lazyPage", () => {
  it("loads its code once, whether preloaded, shown or both", async () => {
    const load = vi.fn(async () => Page);
    const page = lazyPage(load);
    preloadPage(page);
    preloadPage(page);
    expect(load).toHaveBeenCalledOnce();
    const Lazy = page;
    render(
      <Suspense>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText("lazy page")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("a page whose code has loaded renders without suspending", async () => {
    const page = lazyPage(async () => Page);
    preloadPage(page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const Lazy = page;
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(view.container.textContent).toBe("lazy page");
  });

  it("a page shown before its code loaded keeps its state when shown again", async () => {
    const Lazy = lazyPage(async () => TapCounter);
    const tree = (label: string) => (
      <Suspense fallback={<p>waiting</p>}>
        <span>{label}</span>
        <Lazy />
      </Suspense>
    );
    const view = render(tree("first"));
    const button = await waitFor(() => within(view.container).getByRole("button"));
    fireEvent.click(button);
    view.rerender(tree("second"));
    expect(view.container.textContent).toBe("secondtaps 1");
  });

  it("preloading a page that is not lazy, or none, does nothing", () => {
    expect(() => {
      preloadPage(Page);
      preloadPage(undefined);
      preloadPageData(Page);
      preloadPageData(undefined);
    }).not.toThrow();
  });

  it("asks for a page's first data apart from its code, and leaves a failed ask to the page", async () => {
    const load = vi.fn(async () => Page);
    const preloadData = vi.fn(() => Promise.reject(new Error("offline")));
    const page = lazyPage(load, { preloadData });
    preloadPageData(page);
    expect([load.mock.calls.length, preloadData.mock.calls.length]).toEqual([0, 1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
