import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { dismissOverlay, isOverlayShown, showOverlay } from "./overlay-host";
import { showToast } from "./show-toast";

const mask = () => document.querySelector(".velmora-overlay .adm-mask") as HTMLElement;

// The overlay and toast roots render on their own, outside the test's act scope.
describe("overlay host", () => {
  it("puts an overlay on the screen, closes it on a mask tap, and settles its promises", async () => {
    const first = showOverlay({ tag: "t", content: <p>overlay text</p> });
    await first.shown;
    expect(screen.getByText("overlay text")).toBeTruthy();
    fireEvent.click(mask());
    await first.closed;
    await waitFor(() => expect(screen.queryByText("overlay text")).toBeNull());

    const second = showOverlay({ tag: "t", content: <p>sticky</p>, clickMaskDismiss: false });
    await second.shown;
    fireEvent.click(mask());
    expect(isOverlayShown("t")).toBe(true);
    dismissOverlay("t");
    await waitFor(() => expect(screen.queryByText("sticky")).toBeNull());
  });

  it("shows a toast through antd-mobile", async () => {
    showToast("已复制");
    await waitFor(() => expect(screen.getByText("已复制")).toBeTruthy());
  });
});
