/*
 * Checks the strip's empty form and its tap selection with a real controller and indicator. The
 * assertions read roles, aria-selected and the controller's index, not the painted scale or pill
 * position.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EdgeInsets } from "../edge-insets";
import { CustomTabIndicator } from "./custom-tab-indicator";
import { ScaleTabBar } from "./scale-tab-bar";
import { TabController } from "./tab-controller";

// Unmounts after each test so role queries in the next one can't match tabs left in the document.
afterEach(cleanup);

function bar(controller: TabController, tabs: string[]) {
  return (
    <ScaleTabBar
      tabs={tabs}
      controller={controller}
      indicator={new CustomTabIndicator({ insets: EdgeInsets.only({ bottom: 11 }) })}
      labelStyle={{ fontSize: 18, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 500 }}
    />
  );
}

describe("ScaleTabBar", () => {
  it("is an empty box 48 high without tabs", () => {
    const { container } = render(bar(new TabController({ length: 0 }), []));
    const box = container.firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(0);
    // The height is a CSS expression built from design units, so the test matches the 48 inside it
    // rather than a pixel value.
    expect(box.style.height).toContain("48 *");
  });

  it("names each tab by its label and marks the selected one after a tap", () => {
    // A zero duration lets the test read the new selection right after the tap.
    const controller = new TabController({ length: 3, animationDuration: 0 });
    render(bar(controller, ["推荐", "新番", "国漫"]));
    const third = screen.getByRole("tab", { name: "国漫" });
    expect(screen.getByRole("tab", { name: "推荐" }).getAttribute("aria-selected")).toBe("true");
    act(() => fireEvent.click(third));
    expect(controller.index).toBe(2);
    expect(third.getAttribute("aria-selected")).toBe("true");
  });
});
