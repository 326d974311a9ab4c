import { formatTime, isReadableTime, UNREADABLE_TIME_TEXT } from "./format-time";

/** "yyyy-MM-dd hh:mm:ss" filled in, the hour from 0 to 23. */
export function formatDateToStr(dateTime: Date): string {
  if (!isReadableTime(dateTime)) return UNREADABLE_TIME_TEXT;
  // A year below 10 gets one zero, a later one none, unlike "yyyy".
  const year = dateTime.getFullYear();
  return `${year < 10 ? `0${year}` : year}${formatTime(dateTime, "-MM-dd HH:mm:ss")}`;
}

/** Whole months of 30 days. */
export function secondsToMonths(seconds: number): number {
  return Math.trunc(seconds / 2_592_000);
}

/** Whole years of 365 days. */
export function secondsToYears(seconds: number): number {
  return Math.trunc(seconds / 31_536_000);
}

/** An epoch value in the pattern; 10 decimal digits are seconds, anything else milliseconds. */
export function timeString(value: number, pattern: string): string {
  const ms = /^\d{10}$/.test(String(value)) ? value * 1000 : value;
  return formatTime(new Date(ms), pattern);
}
