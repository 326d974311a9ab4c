const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (value: number) => String(value).padStart(2, "0");

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
    .formatToParts(date)
    .find((item) => item.type === "timeZoneName");
  return part?.value ?? "UTC";
}

/** The local time as a browser writes it: "Wed Jan 03 2024 09:05:07 GMT+0800 (CST)". */
export function messageTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    two(date.getDate()),
    date.getFullYear(),
    time,
    `GMT${sign}${two(hours)}${two(minutes)}`,
    `(${zoneName(date)})`,
  ].join(" ");
}

/** The local time of an upload: "2024-01-03 09:05:07.250" (microseconds, when known and not 0, follow). */
export function fileTimestamp(date: Date, microseconds = 0): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, "0");
  const micros = microseconds === 0 ? "" : String(microseconds).padStart(3, "0");
  return `${day} ${time}.${millis}${micros}`;
}
