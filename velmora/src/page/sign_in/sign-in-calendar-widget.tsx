/*
 * Draws the month of the logic's focusedDay as whole weeks and marks the signed days. Cells, today
 * and the signed days are matched by getHashCode, so the time of day plays no part. The arrows
 * call the logic, which moves focusedDay; the widget keeps no state of its own.
 */
import { AssetIcon, type AssetName, tapProps } from "bus_common/widget";
import { format } from "date-fns";
import styles from "./sign-in-calendar-widget.module.css";
import type { SignInLogic } from "./sign-in-logic";
import { getHashCode, sameMonth } from "./sign-in-state";

const WEEKDAYS = ["一", "二", "三", "四", "五", "六", "日"];

/** The days of the focused month's grid, Monday first, with the neighbouring months' days. */
export function monthGrid(focused: Date): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. September 2024 starts
  // on a Sunday, so 6 days of August come first.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one.
  const last = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
  // Rounded up to full weeks: September 2024 has 6 + 30 = 36 days to place, which gives 42 cells.
  const cells = Math.ceil((lead + last.getDate()) / 7) * 7;
  // Date rolls day numbers outside the month over: with a lead of 6 the first cell is day -5 of
  // September, which is 26 August.
  return Array.from(
    { length: cells },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + index),
  );
}

/** What a day's cell shows under its number: today's and past signed days carry a tick. */
function dayMark(isToday: boolean, past: boolean, signed: boolean) {
  // Today is decided first, since its unsigned text invites to sign in.
  if (isToday) return signed ? <AssetIcon name="sign_in_gou_sel" size={14} /> : "可签到";
  if (past && signed) return <AssetIcon name="sign_in_gou" size={14} />;
  // An unsigned day reads the same whether it is past or still to come.
  return signed ? "已签到" : "未签到";
}

/** The month calendar of the sign-in page: signed days marked, today highlighted. */
export function SignInCalendarWidget({ logic }: { logic: SignInLogic }) {
  const { state } = logic;
  const today = new Date();
  // The limits are compared by month. In May 2024 the arrows reach from May 2022 to June 2024.
  const canGoNext = !sameMonth(state.focusedDay, state.lastDay);
  const canGoBack = !sameMonth(state.focusedDay, state.firstDay);
  const title = format(state.focusedDay, "yyyy年MM月");
  // A blocked arrow gets null instead of its action and stays in the header with the hidden look.
  const arrow = (picture: AssetName, label: string, enabled: boolean, run: () => void) => (
    <div
      {...tapProps(enabled ? run : null)}
      aria-disabled={!enabled}
      className={enabled ? styles.arrow : `${styles.arrow} ${styles.hidden}`}
    >
      <AssetIcon name={picture} size={16} label={label} />
    </div>
  );
  return (
    <div>
      <div className={styles.header}>
        {arrow("month_previous", "上个月", canGoBack, () => logic.showPreviousMonth())}
        <div data-calendar-title="" className={styles.title}>
          {title}
        </div>
        {arrow("month_next", "下个月", canGoNext, () => logic.showNextMonth())}
      </div>
      <div className={styles.grid}>
        {WEEKDAYS.map((day) => (
          <div key={day} className={styles.weekday}>
            {day}
          </div>
        ))}
        {monthGrid(state.focusedDay).map((day) => {
          const signed = state.signInDays.has(getHashCode(day));
          const isToday = getHashCode(day) === getHashCode(today);
          // Cells stand at midnight, so today's cell is earlier than the present moment and has to
          // be excluded.
          const past = day.getTime() < today.getTime() && !isToday;
          const tone = isToday ? styles.today : past ? styles.past : "";
          return (
            <div
              key={day.getTime()}
              data-day={getHashCode(day)}
              data-signed={signed}
              className={`${styles.day} ${tone}`}
            >
              <span className={styles.number}>{day.getDate()}</span>
              <span className={styles.mark}>{dayMark(isToday, past, signed)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
