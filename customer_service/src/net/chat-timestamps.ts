import { format } from "date-fns";

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
    .formatToParts(date)
    .find((item) => item.type === "timeZoneName");
  return part?.value ?? "UTC";
}

/** The local time as a browser writes it: "Wed Jan 03 2024 09:05:07 GMT+0800 (CST)". */
export function messageTimestamp(date: Date): string {
  return `${format(date, "EEE MMM dd yyyy HH:mm:ss 'GMT'xx")} (${zoneName(date)})`;
}

/** The local time of an upload: "2024-01-03 09:05:07.250" (microseconds, when known and not 0, follow). */
export function fileTimestamp(date: Date, microseconds = 0): string {
  const micros = microseconds === 0 ? "" : String(microseconds).padStart(3, "0");
  return `${format(date, "yyyy-MM-dd HH:mm:ss.SSS")}${micros}`;
}
