/*
 * Checks which messages get a time label and how that label reads. Both groups build messages from
 * local calendar times around one fixed "now", so the results depend neither on the day the tests
 * run nor on the time zone.
 */
import { describe, expect, it } from "vitest";
import { CustomerServiceMessageModel } from "../../model/customer-service-message-model";
import { markShowTime, showTimeString } from "./time-labels";

// Wednesday 2024-05-15 12:00 local time.
const NOW = new Date(2024, 4, 15, 12, 0, 0);
/**
 * created_at counts seconds while getTime gives milliseconds, hence the division.
 */
const at = (date: Date) =>
  CustomerServiceMessageModel.fromJson({ created_at: date.getTime() / 1000 });
const today = (hours: number, minutes: number) => at(new Date(2024, 4, 15, hours, minutes));

describe("markShowTime", () => {
  // Times and expected flags are listed oldest first. In each case the oldest and the newest
  // message are labelled.
  it.each([
    [
      "10:00, 10:16, 10:18, 10:20",
      [
        [10, 0],
        [10, 16],
        [10, 18],
        [10, 20],
      ],
      [true, true, false, true],
    ],
    [
      "messages a minute apart",
      [
        [9, 0],
        [9, 1],
        [9, 2],
        [9, 3],
      ],
      [true, false, false, true],
    ],
    [
      "a steady trickle past five minutes",
      [
        [9, 0],
        [9, 2],
        [9, 4],
        [9, 6],
        [9, 8],
      ],
      [true, true, false, false, true],
    ],
    ["one message", [[9, 0]], [true]],
  ])("%s", (_case, times, labels) => {
    const oldestFirst = (times as [number, number][]).map(([h, m]) => today(h, m));
    // The function takes newest first and marks the message objects themselves, so reversing a
    // copy lets the flags be read back in the listed order.
    markShowTime([...oldestFirst].reverse());
    expect(oldestFirst.map((message) => message.isShowTime)).toEqual(labels);
  });
});

describe("showTimeString", () => {
  // Days are calendar days: 23:59 on the 14th is only about twelve hours before now, yet reads as
  // yesterday. Weekday names reach back six days; the seventh switches to the date.
  it.each([
    ["today", new Date(2024, 4, 15, 9, 5), "09:05"],
    ["just after midnight today", new Date(2024, 4, 15, 0, 1), "00:01"],
    ["yesterday late", new Date(2024, 4, 14, 23, 59), "昨天 23:59"],
    ["two days ago", new Date(2024, 4, 13, 8, 0), "周一 08:00"],
    ["six days ago", new Date(2024, 4, 9, 18, 30), "周四 18:30"],
    ["seven days ago, this year", new Date(2024, 4, 8, 7, 3), "5月8日 07:03"],
    ["early this year", new Date(2024, 0, 2, 10, 0), "1月2日 10:00"],
    ["last year", new Date(2023, 11, 31, 22, 15), "2023年12月31日 22:15"],
  ])("%s", (_case, date, label) => {
    const message = at(date);
    // Set by hand, because without the flag the result is null, as the last test shows.
    message.isShowTime = true;
    expect(showTimeString(message, NOW)).toBe(label);
  });

  it("gives nothing for a message without a label", () => {
    expect(showTimeString(today(9, 0), NOW)).toBeNull();
  });
});
