/*
 * Pins both number labels around their unit borders: counts change unit at 1000 and 10000, sizes
 * step by 1024.
 */
import { CommonIntExt } from "bus_common/utils";
import { describe, expect, it } from "vitest";
import { IntExt } from "./int-ext";

describe("count and size texts", () => {
  // Decimals are cut, not rounded: 234567 / 10000 is 23.4567 and reads 23.45w.
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1999, "1.99k"],
    [10000, "1w"],
    [15000, "1.5w"],
    [234567, "23.45w"],
    [-5, "-5"],
  ])("showString(%i) is %s", (value, text) => {
    expect(IntExt.showString(value)).toBe(text);
  });

  it.each([
    [0, "--"],
    [512, "512B"],
    [2048, "2.00KB"],
    [1_572_864, "1.50MB"],
    [1_073_741_824, "1.00GB"],
  ])("sizeString(%i) is %s", (value, text) => {
    expect(CommonIntExt.sizeString(value)).toBe(text);
  });
});
