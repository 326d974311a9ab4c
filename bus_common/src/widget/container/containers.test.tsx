/*
 * Tests the containers that decide when a page is built, kept or told that it is visible, and then
 * a few small drawing views. The keep-alive cases move between two tabs by rerendering and read a
 * click count to tell kept state from a fresh mount. The visibility cases combine three sources, a
 * fake intersection observer, the navigator's routes and the document's visibility state, and
 * compare the order of the recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WidgetExtension } from "../../ext/widget-extension";
import { DashLine, dashCount } from "./dashed";
import { KeepAliveScope, KeepAliveWrapper } from "./keep-alive-wrapper";
import { ScrollingDotsPagination } from "./scrolling-dots-pagination";
import { VisibilityChangeWidget } from "./visibility-change-widget";

afterEach(cleanup);

/**
 * Its count lives in component state, so it survives hiding but returns to 0 after an unmount.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Both tabs stay in the tree under stable keys and only the scope's value changes, so whether a
 * page survives is decided by KeepAliveWrapper alone.
 */
function Tabs({ current, keepAlive }: { current: number; keepAlive: boolean }) {
  return (
    <>
      {["甲", "乙"].map((name, index) => (
        <KeepAliveScope key={name} value={index === current}>
          <KeepAliveWrapper keepAlive={keepAlive} child={<Counter name={name} />} />
        </KeepAliveScope>
      ))}
    </>
  );
}

describe("KeepAliveWrapper", () => {
  it("builds a page when first in view and keeps its state while out of view", () => {
    const { rerender } = render(<Tabs current={0} keepAlive />);
    expect(screen.queryByText("乙 0")).toBeNull();
    fireEvent.click(screen.getByText("甲 0"));
    rerender(<Tabs current={1} keepAlive />);
    // The page left behind is still mounted with its count of 1, hidden by its wrapper's display
    // style.
    expect(screen.getByText("甲 1").closest("div")?.style.display).toBe("none");
    rerender(<Tabs current={0} keepAlive />);
    expect(screen.getByText("甲 1")).toBeTruthy();
  });

  it("lets the page go without keepAlive", () => {
    const { rerender } = render(<Tabs current={0} keepAlive={false} />);
    fireEvent.click(screen.getByText("甲 0"));
    rerender(<Tabs current={1} keepAlive={false} />);
    rerender(<Tabs current={0} keepAlive={false} />);
    // The click had made it 1; reading 0 shows that the page was unmounted and built again.
    expect(screen.getByText("甲 0")).toBeTruthy();
  });

  it("shows its child unchanged outside a lazy host", () => {
    render(<KeepAliveWrapper keepAlive child={<Counter name="丙" />} />);
    expect(screen.getByText("丙 0")).toBeTruthy();
  });
});

/**
 * Shared by WatchedPage and the tests; setUp empties it before each rendering, or calls from an
 * earlier test would be compared too.
 */
const seen: string[] = [];

function WatchedPage() {
  return (
    <VisibilityChangeWidget
      visibilityKey="RechargeIntegralPage"
      child={<p>积分</p>}
      onShow={() => seen.push("show")}
      onHide={() => seen.push("hide")}
    />
  );
}

/** The browser's visibility detector, played by the test. */
class FakeIntersectionObserver {
  /**
   * The newest observer, through which a test reports ratios; setUp must render the page first, or
   * the optional calls on it do nothing.
   */
  static last: FakeIntersectionObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {}
  report(ratio: number) {
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe("VisibilityChangeWidget", () => {
  beforeEach(() => {
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => vi.unstubAllGlobals();
  });

  function setUp() {
    seen.length = 0;
    renderInNavigator([
      { name: "/", page: WatchedPage },
      { name: "/other", page: () => <p>别页</p> },
    ]);
    return seen;
  }

  it("is silent on the first appearance and reports coming back from a pushed page once", () => {
    const seen = setUp();
    FakeIntersectionObserver.last?.report(1);
    // The first appearance is not a return, so no show is recorded.
    expect(seen).toEqual([]);
    act(() => {
      void navigator.toNamed("/other");
    });
    expect(seen).toEqual(["hide"]);
    act(() => {
      navigator.back();
    });
    expect(seen).toEqual(["hide", "show"]);
  });

  it("reports the background even when the page was hidden already", () => {
    const seen = setUp();
    FakeIntersectionObserver.last?.report(1);
    FakeIntersectionObserver.last?.report(0);
    const setState = (state: DocumentVisibilityState) => {
      // visibilityState is a read-only getter, so an own property covers it; configurable lets the
      // next call define it again.
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      act(() => {
        document.dispatchEvent(new Event("visibilitychange"));
      });
    };
    setState("hidden");
    // The first hide comes from ratio 0, the second from the document going to the background.
    expect(seen).toEqual(["hide", "hide"]);
    setState("visible");
    // The last ratio was 0, so the page is still out of view and the returning document brings no
    // show.
    expect(seen).toEqual(["hide", "hide"]);
    FakeIntersectionObserver.last?.report(0.5);
    setState("hidden");
    setState("visible");
    // Ratio 0.5 adds a show, and with the page now in view the background and return add hide and
    // show.
    expect(seen).toEqual(["hide", "hide", "show", "hide", "show"]);
  });
});

describe("small views", () => {
  // A dash starts every dash + gap units while the start lies inside the width: at 12 the starts
  // are 0, 4 and 8, and at 13 a fourth fits at 12.
  it.each([
    [10, 2, 2, 3],
    [12, 2, 2, 3],
    [13, 2, 2, 4],
    [0, 2, 2, 0],
  ])("a dash line %d wide with dashes %d and gaps %d has %d dashes", (width, dash, gap, count) => {
    expect(dashCount(width, dash, gap)).toBe(count);
  });

  it("draws the dashes of a dash line", () => {
    const { container } = render(<DashLine size={{ width: 13, height: 1 }} />);
    expect(container.querySelectorAll("rect")).toHaveLength(4);
  });

  it("draws no dots without a page controller, and stretches the current one", () => {
    const { container, rerender } = render(
      <ScrollingDotsPagination bottomPadding={13} count={3} position={null} />,
    );
    expect(container.firstChild).toBeNull();
    rerender(<ScrollingDotsPagination bottomPadding={13} count={3} position={1} />);
    const dots = container.querySelectorAll("[data-dot]");
    expect(dots).toHaveLength(3);
    expect(dots[1]?.getAttribute("data-dot")).toBe("current");
    // The current dot is stretched to a width of 12 design units.
    expect((dots[1] as HTMLElement).style.width).toContain("12 *");
  });

  it("expanded takes a share of 1 by default", () => {
    const { container } = render(WidgetExtension.expanded(<span>x</span>));
    expect((container.firstElementChild as HTMLElement).style.flex).toMatch(/^1 1 0/);
  });
});
