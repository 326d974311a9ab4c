import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { loadDialogLayer, NavigatorHost } from "./navigator-host";

function Choice() {
  return <p>choose</p>;
}

const barrier = () => document.querySelector(".velmora-barrier") as HTMLElement;

// Synchronous throughout, so the animated barriers (loading from the first dialog on) never
// arrive: every dialog here is one shown before they do. The file still waits for that load to
// end, so that no import outlives it.
afterAll(() => loadDialogLayer());

describe("a dialog shown before the animated barriers load", () => {
  it("is on screen at once and closes on a barrier tap only when dismissible", () => {
    const navigator = new Navigator();
    render(
      <NavigatorHost
        navigator={navigator}
        browserBack={false}
        initialRoute="/"
        routes={[{ name: "/", page: () => <p>home</p> }]}
      />,
    );
    act(() => {
      navigator.showDialog(Choice);
    });
    expect(screen.getByText("choose")).toBeTruthy();
    act(() => fireEvent.click(barrier()));
    expect(screen.queryByText("choose")).toBeNull();

    act(() => {
      navigator.showBottomSheet(Choice, { barrierDismissible: false });
    });
    act(() => fireEvent.click(barrier()));
    expect(screen.getByText("choose")).toBeTruthy();
    expect(screen.getByText("home")).toBeTruthy();
  });
});
