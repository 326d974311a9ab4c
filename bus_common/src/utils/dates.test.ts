process.env.TZ = "Asia/Shanghai";

import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonDateUtil } from "./common-date-util";
import { formatDateToStr, secondsToMonths, secondsToYears, timeString } from "./date-ext";
import { DateFormat } from "./date-format";
import { TimelineUtil } from "./timeline-util";

const at = (text: string) => new Date(`${text}+08:00`);

describe("CommonDateUtil", () => {
  const morning = at("2025-03-05T08:07:06.500");

  it.each([
    [DateFormat.DEFAULT, "2025-03-05 08:07:06.500"],
    [DateFormat.NORMAL, "2025-03-05 08:07:06"],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, "2025-03-05 08:07"],
    [DateFormat.YEAR_MONTH_DAY, "2025-03-05"],
    [DateFormat.YEAR_MONTH, "2025-03"],
    [DateFormat.YEAR, "2025"],
    [DateFormat.MONTH_DAY, "03-05"],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, "03-05 08:07"],
    [DateFormat.HOUR_MINUTE_SECOND, "08:07:06"],
    [DateFormat.HOUR_MINUTE, "08:07"],
    [DateFormat.ZH_DEFAULT, "2025年03月05日 08时07分06秒500毫秒"],
    [DateFormat.ZH_NORMAL, "2025年03月05日 08时07分06秒"],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, "2025年03月05日 08时07分"],
    [DateFormat.ZH_YEAR_MONTH_DAY, "2025年03月05日"],
    [DateFormat.ZH_YEAR_MONTH, "2025年03月"],
    [DateFormat.ZH_MONTH_DAY, "03月05日"],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, "03月05日 08时07分"],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, "08时07分06秒"],
    [DateFormat.ZH_HOUR_MINUTE, "08时07分"],
  ])("cuts form %i as %s", (format, text) => {
    expect(CommonDateUtil.getDateStrByDateTime(morning, format)).toBe(text);
    expect(CommonDateUtil.getDateStrByMs(morning.getTime(), format)).toBe(text);
    expect(CommonDateUtil.isZHFormat(format)).toBe(format >= DateFormat.ZH_DEFAULT);
  });

  it("writes 0 ms as a dash", () => {
    expect(CommonDateUtil.getDateStrByMs(0, DateFormat.YEAR_MONTH_DAY)).toBe("-");
  });

  it.each([
    ["2024-03-01", 61],
    ["2023-03-01", 60],
    ["1900-03-01", 60],
    ["2000-03-01", 61],
    ["2024-12-31", 366],
    ["2023-01-01", 1],
  ])("counts %s as day %i of its year", (day, number) => {
    expect(CommonDateUtil.getDayOfYear(at(`${day}T12:00:00`))).toBe(number);
  });

  it.each([
    ["2025-12-31T23:59:00", "2026-01-01T00:01:00", true],
    ["2025-12-30T12:00:00", "2026-01-01T12:00:00", false],
    ["2024-02-29T12:00:00", "2024-03-01T00:00:00", true],
    ["2025-03-05T00:00:00", "2025-03-05T23:59:00", false],
    ["2024-12-31T12:00:00", "2026-01-01T12:00:00", false],
  ])("tells whether %s is the day before %s", (a, b, expected) => {
    expect(CommonDateUtil.isYesterdayByMillis(at(a).getTime(), at(b).getTime())).toBe(expected);
  });

  it("compares calendar years in local time", () => {
    // 2025-12-31 17:00 UTC is already 2026 in Shanghai.
    const newYear = new Date("2025-12-31T17:00:00Z").getTime();
    expect(CommonDateUtil.yearIsEqualByMillis(newYear, at("2026-06-01T00:00:00").getTime())).toBe(
      true,
    );
  });
});

describe("TimelineUtil.format", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["2026-06-15T12:00:00", "2026-06-15T11:59:55", "刚刚"],
    ["2026-06-15T12:00:00", "2026-06-15T12:00:00", "刚刚"],
    ["2026-06-15T12:00:00", "2026-06-15T11:59:30", "1分钟前"],
    ["2026-06-15T12:00:00", "2026-06-15T11:58:01", "1分钟前"],
    ["2026-06-15T12:00:00", "2026-06-15T11:57:00", "3分钟前"],
    ["2026-06-15T12:00:00", "2026-06-15T12:00:30", "1分钟后"],
    ["2026-06-15T12:00:00", "2026-06-15T12:00:05", "1分钟后"],
    ["2026-06-15T12:00:00", "2026-06-15T11:00:24", "60分钟前"],
    ["2026-06-15T12:00:00", "2026-06-15T10:30:00", "2小时前"],
    ["2026-06-15T12:00:00", "2026-06-15T07:00:00", "5小时前"],
    ["2026-06-15T01:00:00", "2026-06-14T23:00:00", "昨天"],
    ["2026-01-01T00:30:00", "2025-12-31T22:00:00", "昨天"],
    ["2026-06-15T05:00:00", "2026-06-13T23:00:00", "1天前"],
    ["2026-06-15T12:00:00", "2026-06-13T06:00:00", "2天前"],
    ["2026-06-15T12:00:00", "2026-06-10T12:00:00", "06-10"],
    ["2026-06-15T12:00:00", "2025-12-01T09:00:00", "2025-12-01"],
    ["2026-06-15T12:00:00", "2026-06-20T12:00:00", "5天后"],
    ["2026-12-31T12:00:00", "2027-01-03T12:00:00", "3天后"],
  ])("at %s tells %s as %s", (now, then, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(at(now));
    expect(TimelineUtil.format(at(then).getTime())).toBe(text);
  });
});

describe("date functions", () => {
  it("fills the fixed pattern, the year of a small year with one zero", () => {
    expect(formatDateToStr(at("2025-03-05T08:07:06"))).toBe("2025-03-05 08:07:06");
    expect(formatDateToStr(at("2025-11-25T23:59:09"))).toBe("2025-11-25 23:59:09");
    const early = at("2025-03-05T08:07:06");
    early.setFullYear(5);
    expect(formatDateToStr(early)).toBe("05-03-05 08:07:06");
  });

  it("drops the fraction of months and years", () => {
    expect(secondsToMonths(2 * 2_592_000 - 1)).toBe(1);
    expect(secondsToMonths(2_592_000)).toBe(1);
    expect(secondsToYears(31_536_000 - 1)).toBe(0);
    expect(secondsToYears(2 * 31_536_000)).toBe(2);
  });

  it("takes 10 digits as seconds and 13 as milliseconds", () => {
    const seconds = at("2025-03-05T08:07:06").getTime() / 1000;
    expect(timeString(seconds, "yyyy-MM-dd HH:mm:ss")).toBe("2025-03-05 08:07:06");
    expect(timeString(seconds * 1000, "yyyy-MM-dd HH:mm:ss")).toBe("2025-03-05 08:07:06");
    expect(timeString(seconds, "M月d日")).toBe("3月5日");
  });
});
