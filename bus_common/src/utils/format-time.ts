import { format, isValid } from "date-fns";

/** What a time that cannot be read (a server's "99999999999999" seconds) shows. */
export const UNREADABLE_TIME_TEXT = "--";

/** The date in a date-fns pattern; the fallback text for a date that is no time. Never throws. */
export function formatTime(date: Date, pattern: string): string {
  return isValid(date) ? format(date, pattern) : UNREADABLE_TIME_TEXT;
}

/** Whether the date is a time that can be shown. */
export function isReadableTime(date: Date): boolean {
  return isValid(date);
}
