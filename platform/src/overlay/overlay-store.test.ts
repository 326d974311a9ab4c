import { describe, expect, it } from "vitest";
import { Navigator } from "../navigator/navigator";
import { OverlayStore } from "./overlay-store";

function setUp() {
  const navigator = new Navigator();
  navigator.setRoutes([
    { name: "/", page: () => null },
    { name: "/next", page: () => null },
  ]);
  navigator.toNamed("/");
  navigator.toNamed("/next");
  return { navigator, store: new OverlayStore(navigator) };
}

describe("OverlayStore", () => {
  it("blocks the back button for an overlay that the back button may not close", () => {
    const { navigator, store } = setUp();
    store.show({ tag: "loading", content: null, backDismiss: false });
    expect(navigator.handleBackPress()).toBe(true);
    expect([store.isShown("loading"), navigator.routes.length]).toEqual([true, 2]);
    store.dismiss("loading");
    expect(navigator.hasBackInterceptors).toBe(false);
    navigator.handleBackPress();
    expect(navigator.routes.length).toBe(1);
  });

  it("closes the newest overlay on back when allowed, before any route", async () => {
    const { navigator, store } = setUp();
    const dismissed: string[] = [];
    store.show({ tag: "a", content: null, onDismiss: () => dismissed.push("a") });
    const b = store.show({ tag: "b", content: null, onDismiss: () => dismissed.push("b") });
    navigator.handleBackPress();
    await b.closed;
    expect(dismissed).toEqual(["b"]);
    expect(navigator.routes.length).toBe(2);
  });

  it("replaces an overlay of the same tag and settles the old one's promises", async () => {
    const { store } = setUp();
    const dismissed: number[] = [];
    const first = store.show({ tag: "t", content: 1, onDismiss: () => dismissed.push(1) });
    store.show({ tag: "t", content: 2 });
    await first.closed;
    await first.shown;
    expect(dismissed).toEqual([1]);
    expect(store.getSnapshot().map((entry) => entry.content)).toEqual([2]);
    expect(store.dismiss("none")).toBe(false);
  });
});
