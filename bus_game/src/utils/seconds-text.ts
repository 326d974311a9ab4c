import { formatTime } from "bus_common/utils";

/** A text or number of seconds since the epoch in the pattern; anything unreadable is time 0. */
export function secondsText(seconds: string | number | null | undefined, pattern: string): string {
  const value = Number(seconds ?? 0);
  return formatTime(new Date((Number.isFinite(value) ? value : 0) * 1000), pattern);
}
