/*
 * Checks how the chat sizes its pictures and that its loading overlay does not count shows.
 */
import { isOverlayShown } from "platform/overlay";
import { describe, expect, it } from "vitest";
import { DEFAULT_HEIGHT, imageBoxSize } from "./customer-service-message-image-widget";
import { MyLoading } from "./my-loading";

describe("imageBoxSize", () => {
  // In the portrait case the ratio is 0.25: a height of 200 gives a width of 50, which is raised
  // to 60, and the matching height of 240 is cut back to 200.
  it.each([
    ["landscape 1000 × 500", 1000, 500, { width: 200, height: 100 }],
    ["portrait 300 × 1200", 300, 1200, { width: 60, height: 200 }],
    ["square 100 × 100", 100, 100, { width: 100, height: 100 }],
    ["without a size", null, null, { width: 200, height: DEFAULT_HEIGHT }],
    ["small and wide 100 × 20", 100, 20, { width: 100, height: 20 }],
  ])("%s", (_case, width, height, expected) => {
    expect(imageBoxSize(width, height)).toEqual(expected);
  });

  it("keeps the golden ratio's height for an attachment without a size", () => {
    expect(DEFAULT_HEIGHT).toBeCloseTo(123.60939431396785, 12);
  });
});

describe("the chat's loading overlay", () => {
  it("one dismiss closes the loading view whatever number of shows came before", () => {
    // Two shows before the single dismiss: a counting overlay would still be open at the last
    // check.
    MyLoading.show();
    MyLoading.show();
    expect(isOverlayShown("customer_service_loading")).toBe(true);
    MyLoading.dismiss();
    expect(isOverlayShown("customer_service_loading")).toBe(false);
  });
});
