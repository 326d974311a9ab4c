import { formatTime, isReadableTime, UNREADABLE_TIME_TEXT } from "bus_common/utils";
import type { CustomerServiceMessageModel } from "../../model/customer-service-message-model";

const FIVE_MINUTES = 5;
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
const DAY_MS = 86_400_000;

function minutesApart(a: number, b: number): number {
  return Math.trunc(Math.abs(a - b) / 60);
}

/**
 * Marks which messages of a list (newest first) show a time label: one at least every five
 * minutes of conversation, and always on the newest and the oldest.
 */
export function markShowTime(list: readonly CustomerServiceMessageModel[]): void {
  let lastLabelled: number | null = null;
  list.forEach((message, index) => {
    const time = message.created_at ?? 0;
    const older = list[index + 1];
    const closeToOlder =
      older !== undefined && minutesApart(time, older.created_at ?? 0) <= FIVE_MINUTES;
    const closeToLabel = lastLabelled !== null && minutesApart(time, lastLabelled) <= FIVE_MINUTES;
    message.isShowTime = !(closeToOlder && closeToLabel);
    if (message.isShowTime) lastLabelled = time;
  });
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The label of a message time, read against the current time; null when it shows none. */
export function showTimeString(
  message: CustomerServiceMessageModel,
  now: Date = new Date(),
): string | null {
  if (!message.isShowTime) return null;
  const date = new Date((message.created_at ?? 0) * 1000);
  if (!isReadableTime(date)) return UNREADABLE_TIME_TEXT;
  const time = formatTime(date, "HH:mm");
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days === 0) return time;
  if (days === 1) return `昨天 ${time}`;
  if (days >= 2 && days <= 6) return `${WEEKDAYS[date.getDay()]} ${time}`;
  const monthDay = formatTime(date, "M月d日 HH:mm");
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}年${monthDay}`;
}
