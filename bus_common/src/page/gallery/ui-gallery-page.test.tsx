/*
 * Checks that the gallery page renders, and that its logic can be closed and started again without
 * keeping a disposed tab controller. The second test drives the logic directly, with no view.
 */
import { cleanup, screen } from "@testing-library/react";
import { Logic } from "platform/controller";
import { Navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { UiGalleryLogic } from "./ui-gallery-logic";
import { UiGalleryPage } from "./ui-gallery-page";

afterEach(cleanup);

describe("UiGalleryPage", () => {
  it("renders its samples under StrictMode", () => {
    renderInNavigator([{ name: "/", page: UiGalleryPage }], {
      navigator: new Navigator(),
    });
    expect(screen.getByText("组件一览")).toBeTruthy();
    // The label may appear more than once, and getByText would throw on a second match.
    expect(screen.getAllByText("推荐").length).toBeGreaterThan(0);
  });

  it("releases its tab controller on close and takes a fresh one when started again", () => {
    const logic = new UiGalleryLogic();
    Logic.start(logic);
    const first = logic.state.tabController;
    Logic.close(logic);
    expect(first.isDisposed).toBe(true);
    Logic.start(logic);
    expect(logic.state.tabController.isDisposed).toBe(false);
    // Closes the second run too, so its fresh controller is also released.
    Logic.close(logic);
  });
});
