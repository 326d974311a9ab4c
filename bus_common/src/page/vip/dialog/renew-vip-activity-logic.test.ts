/*
 * Checks the time helpers behind the renewal offer: the name of a package length, the groups of a
 * countdown and the time left without a membership.
 */
import { describe, expect, it } from "vitest";
import { VipModule } from "../../../manager/vip/vip-module";
import { countdownGroups, getTimeUnit, remainingSeconds } from "./renew-vip-activity-logic";

const DAY = 86_400;

describe("the renewal offer", () => {
  // Years are tried before months, so 365 days give "年" although they also hold 12 months of 30
  // days.
  it.each([
    [30, "月"],
    [90, "季"],
    [60, "2月"],
    [360, "12月"],
    [365, "年"],
    [730, "2年"],
    [7, "周"],
    [14, "14日"],
    [1, "日"],
  ])("names %i days %s", (days, unit) => {
    expect(getTimeUnit(days * DAY)).toBe(unit);
  });

  it("counts days, hours and seconds from a day on, hours, minutes and seconds below it", () => {
    expect(countdownGroups(3 * DAY + 5 * 3600 + 7).map((group) => group.text)).toEqual([
      "3",
      "05",
      "07",
    ]);
    expect(countdownGroups(5 * 3600 + 2 * 60 + 9).map((group) => group.text)).toEqual([
      "05",
      "02",
      "09",
    ]);
    // At 0 the seconds group is dropped too, leaving minutes alone.
    expect(countdownGroups(0).map((group) => group.unit)).toEqual(["minute"]);
  });

  it("has nothing left without a cached membership, never a negative time", () => {
    expect(remainingSeconds(VipModule.cartoon)).toBe(0);
  });
});
