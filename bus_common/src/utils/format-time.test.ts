import { describe, expect, it } from "vitest";
import { CommonDateUtil, dateTimeString } from "./common-date-util";
import { formatDateToStr, timeString } from "./date-ext";
import { DateFormat } from "./date-format";
import { formatTime, UNREADABLE_TIME_TEXT } from "./format-time";
import { TimelineUtil } from "./timeline-util";

// A server's "99999999999999" seconds lies beyond the last instant a Date can hold.
const UNREADABLE_SECONDS = 99_999_999_999_999;

describe("the shared time texts of a time that cannot be read", () => {
  it.each([
    ["formatTime", () => formatTime(new Date(UNREADABLE_SECONDS * 1000), "yyyy-MM-dd")],
    ["dateTimeString", () => dateTimeString(new Date(Number.NaN))],
    [
      "CommonDateUtil.getDateStrByMs",
      () => CommonDateUtil.getDateStrByMs(UNREADABLE_SECONDS * 1000, DateFormat.YEAR_MONTH_DAY),
    ],
    ["formatDateToStr", () => formatDateToStr(new Date(UNREADABLE_SECONDS * 1000))],
    ["timeString", () => timeString(UNREADABLE_SECONDS * 1000, "yyyy.MM.dd")],
  ])("%s shows the fallback text", (_name, text) => {
    expect(text()).toBe(UNREADABLE_TIME_TEXT);
  });

  it("a relative time never throws", () => {
    expect(() => TimelineUtil.format(UNREADABLE_SECONDS * 1000)).not.toThrow();
  });

  it("a readable time is written as before", () => {
    const date = new Date(2024, 0, 2, 3, 4, 5);
    expect(formatTime(date, "yyyy-MM-dd HH:mm")).toBe("2024-01-02 03:04");
    expect(CommonDateUtil.getDateStrByDateTime(date, DateFormat.YEAR_MONTH_DAY)).toBe("2024-01-02");
  });
});
