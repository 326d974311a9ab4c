/*
 * Checks the date arithmetic and award rules behind the sign-in page with fixed dates, without a
 * backend or any drawing. Months are counted from 0 in the Date calls, so new Date(2024, 2, 31) is
 * 31 March.
 */
import { describe, expect, it } from "vitest";
import { monthGrid } from "./sign-in-calendar-widget";
import {
  createSignInState,
  getHashCode,
  parseRecordDate,
  previousMonth,
  streakAwards,
  TaskListRewardType,
} from "./sign-in-state";

const { waitReceive, unsatisfied, received } = TaskListRewardType;

describe("the sign-in calendar and awards", () => {
  // 31 March 2024 has to become 29 February; without the clamp, 31 February would roll over to 2
  // March. January goes back to December of the year before.
  it.each([
    [new Date(2024, 2, 31), new Date(2024, 1, 29)],
    [new Date(2023, 2, 31), new Date(2023, 1, 28)],
    [new Date(2024, 4, 31), new Date(2024, 3, 30)],
    [new Date(2024, 0, 31), new Date(2023, 11, 31)],
  ])("goes from %s to %s", (from, to) => {
    expect(previousMonth(from)).toEqual(to);
  });

  it("ranges from two years back to the first of next month; 29 February rolls over", () => {
    const state = createSignInState(new Date(2024, 1, 29, 15));
    // 2022 has no 29 February, so the day becomes 1 March; the 15 hours of the start are dropped.
    expect(state.firstDay).toEqual(new Date(2022, 2, 1));
    expect(state.lastDay).toEqual(new Date(2024, 2, 1));
  });

  it("marks the whole day of a record with a time of day", () => {
    const day = parseRecordDate("2024-05-06T23:59:00+08:00");
    // The day is taken as written and the offset is ignored, so the result is the same in every
    // time zone.
    expect(day && getHashCode(day)).toBe(getHashCode(new Date(2024, 4, 6, 8)));
    expect(parseRecordDate("不是日期")).toBeNull();
  });

  // The cases stand on both sides of the limits of 7 and 21 days. A claim turns only its own award
  // to received.
  it.each([
    [6, [], [unsatisfied, unsatisfied]],
    [7, [], [waitReceive, unsatisfied]],
    [20, [1], [received, unsatisfied]],
    [21, [1], [received, waitReceive]],
  ])("with %i days in a row and %j claimed shows %j", (days, claimed, shown) => {
    expect(streakAwards(days, claimed).map((award) => award.rewardType)).toEqual(shown);
  });

  it("lays a month out from Monday in whole weeks", () => {
    // 1 September 2024 is a Sunday, so six August days lead; 6 + 30 = 36 days fill six weeks,
    // ending on Sunday, 6 October.
    const grid = monthGrid(new Date(2024, 8, 15));
    expect(grid[0]).toEqual(new Date(2024, 7, 26));
    expect(grid).toHaveLength(42);
    expect(grid.at(-1)?.getDay()).toBe(0);
  });
});
