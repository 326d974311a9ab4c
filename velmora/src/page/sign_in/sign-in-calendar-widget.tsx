import { CommonColors, dp, tapProps } from "bus_common/widget";
import { format } from "date-fns";
import type { SignInLogic } from "./sign-in-logic";
import { getHashCode, sameMonth } from "./sign-in-state";

const WEEKDAYS = ["一", "二", "三", "四", "五", "六", "日"];

/** The days of the focused month's grid, Monday first, with the neighbouring months' days. */
export function monthGrid(focused: Date): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const last = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
  const cells = Math.ceil((lead + last.getDate()) / 7) * 7;
  return Array.from(
    { length: cells },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + index),
  );
}

/** The month calendar of the sign-in page: signed days marked, today highlighted. */
export function SignInCalendarWidget({ logic }: { logic: SignInLogic }) {
  const { state } = logic;
  const today = new Date();
  const canGoNext = !sameMonth(state.focusedDay, state.lastDay);
  const canGoBack = !sameMonth(state.focusedDay, state.firstDay);
  const title = format(state.focusedDay, "yyyy年MM月");
  const arrow = (label: string, enabled: boolean, run: () => void) => (
    <div
      {...tapProps(enabled ? run : null)}
      aria-disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0, padding: dp(8), fontSize: dp(16) }}
    >
      {label}
    </div>
  );
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {arrow("‹", canGoBack, () => logic.showPreviousMonth())}
        <div data-calendar-title="" style={{ fontWeight: 700 }}>
          {title}
        </div>
        {arrow("›", canGoNext, () => logic.showNextMonth())}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: dp(4) }}>
        {WEEKDAYS.map((day) => (
          <div
            key={day}
            style={{ height: dp(30), lineHeight: dp(30), textAlign: "center", color: "#999999" }}
          >
            {day}
          </div>
        ))}
        {monthGrid(state.focusedDay).map((day) => {
          const signed = state.signInDays.has(getHashCode(day));
          const isToday = getHashCode(day) === getHashCode(today);
          const past = day.getTime() < today.getTime() && !isToday;
          const tone = past ? "#BBBBBB" : "#666666";
          return (
            <div
              key={day.getTime()}
              data-day={getHashCode(day)}
              data-signed={signed}
              style={{
                height: dp(65),
                borderRadius: dp(8),
                background: isToday ? CommonColors.accent : "#F6F6F6",
                color: isToday ? "#FFFFFF" : tone,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: dp(4),
                fontSize: dp(12),
              }}
            >
              <span style={{ fontSize: dp(15) }}>{day.getDate()}</span>
              <span>
                {isToday
                  ? signed
                    ? "✓"
                    : "可签到"
                  : past && signed
                    ? "✓"
                    : signed
                      ? "已签到"
                      : "未签到"}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
