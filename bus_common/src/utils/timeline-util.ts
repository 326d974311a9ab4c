import { CommonDateUtil } from "./common-date-util";
import { DateFormat, DayFormat } from "./date-format";

/** The words of one language for telling a time relative to now. */
export interface TimelineInfo {
  readonly suffixAgo: string;
  readonly suffixAfter: string;
  readonly lessThanOneMinute: string;
  readonly customYesterday: string;
  readonly oneMinute: string;
  minutes(count: number): string;
  hours(count: number): string;
  days(count: number): string;
  /** Whether one and two days back are told as a count of days rather than as a date. */
  readonly keepOneDay: boolean;
  readonly keepTwoDays: boolean;
}

export const zhTimelineInfo: TimelineInfo = {
  suffixAgo: "前",
  suffixAfter: "后",
  lessThanOneMinute: "刚刚",
  customYesterday: "昨天",
  oneMinute: "1分钟",
  minutes: (count) => `${count}分钟`,
  hours: (count) => `${count}小时`,
  days: (count) => `${count}天`,
  keepOneDay: true,
  keepTwoDays: true,
};

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export const TimelineUtil = {
  /** The point in time ms relative to now, in Chinese. */
  format(ms: number): string {
    const info = zhTimelineInfo;
    const now = Date.now();
    const past = now >= ms;
    const elapsed = Math.abs(now - ms);
    const suffix = past ? info.suffixAgo : info.suffixAfter;
    let dayFormat = past ? DayFormat.Common : DayFormat.Simple;
    if (CommonDateUtil.isYesterdayByMillis(ms, now)) return info.customYesterday;
    if (!CommonDateUtil.yearIsEqualByMillis(ms, now) && dayFormat === DayFormat.Common) {
      return CommonDateUtil.getDateStrByMs(ms, DateFormat.YEAR_MONTH_DAY);
    }

    const seconds = elapsed / 1000;
    if (seconds < 120) {
      if (past && seconds < 10) return info.lessThanOneMinute;
      return info.oneMinute + suffix;
    }
    const minutes = seconds / 60;
    if (minutes < 60) return info.minutes(roundHalfAway(minutes)) + suffix;
    const hours = minutes / 60;
    if (hours < 24) return info.hours(roundHalfAway(hours)) + suffix;
    const days = roundHalfAway(hours / 24);
    if ((days === 1 && info.keepOneDay) || (days === 2 && info.keepTwoDays)) {
      dayFormat = DayFormat.Simple;
    }
    if (dayFormat === DayFormat.Simple) return info.days(days) + suffix;
    return CommonDateUtil.getDateStrByMs(ms, DateFormat.MONTH_DAY);
  },
};
