import { format, isValid } from "date-fns";
import { UNREADABLE_TIME_TEXT } from "./unreadable-time";

// Kept apart so that the start-up's dates (lightFormat) do not bring date-fns' full format along.
export { UNREADABLE_TIME_TEXT };

/** The date in a date-fns pattern; the fallback text for a date that is no time. Never throws. */
export function formatTime(date: Date, pattern: string): string {
  return isValid(date) ? format(date, pattern) : UNREADABLE_TIME_TEXT;
}

/** Whether the date is a time that can be shown. */
export function isReadableTime(date: Date): boolean {
  return isValid(date);
}
