import { format } from "date-fns";

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "yyyy-MM-dd hh:mm:ss" filled in, the hour from 0 to 23. */
export function formatDateToStr(dateTime: Date): string {
  const year = dateTime.getFullYear();
  return (
    `${year < 10 ? `0${year}` : year}-${twoDigits(dateTime.getMonth() + 1)}-` +
    `${twoDigits(dateTime.getDate())} ${twoDigits(dateTime.getHours())}:` +
    `${twoDigits(dateTime.getMinutes())}:${twoDigits(dateTime.getSeconds())}`
  );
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
  return format(new Date(ms), pattern);
}
