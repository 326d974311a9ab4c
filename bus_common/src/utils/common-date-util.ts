import { isValid, lightFormat } from "date-fns";
import { DateFormat } from "./date-format";
import { UNREADABLE_TIME_TEXT } from "./unreadable-time";

// [start, end) of each form in its base text; a form without an entry is the whole text.
const cuts: Partial<Record<DateFormat, readonly [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.YEAR]: [0, 4],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

// Days before each month in a common year.
const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** The standard text yyyy-MM-dd HH:mm:ss.SSS of a local point in time. */
export function dateTimeString(date: Date): string {
  if (!isValid(date)) return UNREADABLE_TIME_TEXT;
  // The year is signed and astronomical (year 0, then -1, ...), which "yyyy" would write as an era year.
  const year = date.getFullYear();
  const yearText = `${year < 0 ? "-" : ""}${String(Math.abs(year)).padStart(4, "0")}`;
  // Validity is checked above; lightFormat brings no locale into the start-up chunk.
  return `${yearText}${lightFormat(date, "-MM-dd HH:mm:ss.SSS")}`;
}

/** yyyy年MM月dd日 HH时mm分ss秒SSS毫秒 made from the standard text. */
export function convertToZHDateTimeString(text: string): string {
  return `${text
    .replace("-", "年")
    .replace("-", "月")
    .replace(" ", "日 ")
    .replace(":", "时")
    .replace(":", "分")
    .replace(".", "秒")}毫秒`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export const CommonDateUtil = {
  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },

  /** "-" for 0. */
  getDateStrByMs(ms: number, format: DateFormat): string {
    if (ms === 0) return "-";
    return CommonDateUtil.getDateStrByDateTime(CommonDateUtil.getDateTimeByMs(ms), format);
  },

  getDateStrByDateTime(dateTime: Date, format: DateFormat): string {
    if (!isValid(dateTime)) return UNREADABLE_TIME_TEXT;
    let text = dateTimeString(dateTime);
    if (CommonDateUtil.isZHFormat(format)) text = convertToZHDateTimeString(text);
    const cut = cuts[format];
    return cut ? text.substring(cut[0], cut[1]) : text;
  },

  isZHFormat(format: DateFormat): boolean {
    return format >= DateFormat.ZH_DEFAULT && format <= DateFormat.ZH_HOUR_MINUTE;
  },

  yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  },

  yearIsEqualByMillis(msA: number, msB: number): boolean {
    return CommonDateUtil.yearIsEqual(new Date(msA), new Date(msB));
  },

  /** a lies on the calendar day before b's day. */
  isYesterday(a: Date, b: Date): boolean {
    if (CommonDateUtil.yearIsEqual(a, b)) {
      return CommonDateUtil.getDayOfYear(b) - CommonDateUtil.getDayOfYear(a) === 1;
    }
    return (
      b.getFullYear() === a.getFullYear() + 1 &&
      a.getMonth() === 11 &&
      a.getDate() === 31 &&
      b.getMonth() === 0 &&
      b.getDate() === 1
    );
  },

  isYesterdayByMillis(msA: number, msB: number): boolean {
    return CommonDateUtil.isYesterday(new Date(msA), new Date(msB));
  },

  /** 1 to 366. */
  getDayOfYear(dateTime: Date): number {
    const month = dateTime.getMonth();
    const leapDay = isLeapYear(dateTime.getFullYear()) && month > 1 ? 1 : 0;
    return dateTime.getDate() + (daysBeforeMonth[month] as number) + leapDay;
  },
};
