/*
 * Turns a timestamp in seconds into a short text relative to now, going by calendar days first and
 * elapsed time only within today.
 */
import { formatTime, isReadableTime, UNREADABLE_TIME_TEXT } from "bus_common/utils";
import { differenceInCalendarDays } from "date-fns";

/** "刚刚", "N分钟前", "N小时前", "昨天", "N天前", then "MM-dd"; another year gives "yyyy-MM-dd". */
export function relativeTime(seconds: number, now: Date = new Date()): string {
  const then = new Date(seconds * 1000);
  if (!isReadableTime(then)) return UNREADABLE_TIME_TEXT;
  // Checked before the days, so 31 December seen on 1 January shows its full date.
  if (then.getFullYear() !== now.getFullYear()) return formatTime(then, "yyyy-MM-dd");
  const days = differenceInCalendarDays(now, then);
  if (days === 1) return "昨天";
  // Future times count as 0 seconds ago.
  const elapsed = Math.max((now.getTime() - then.getTime()) / 1000, 0);
  if (days <= 0) {
    if (elapsed < 30) return "刚刚";
    if (elapsed < 90) return "1分钟前";
    // 90 seconds round to 2 minutes.
    if (elapsed < 3600) return `${Math.round(elapsed / 60)}分钟前`;
    if (elapsed < 5400) return "1小时前";
    return `${Math.round(elapsed / 3600)}小时前`;
  }
  return days >= 3 ? formatTime(then, "MM-dd") : `${days}天前`;
}
