export enum TaskListRewardType {
  waitReceive = "waitReceive",
  unsatisfied = "unsatisfied",
  received = "received",
}

export interface TaskListModel {
  awardType: number;
  title: string;
  desc: string;
  rewardType: TaskListRewardType;
}

/** Days compared by calendar date only: day × 1000000 + month × 10000 + year. */
export function getHashCode(date: Date): number {
  return date.getDate() * 1_000_000 + (date.getMonth() + 1) * 10_000 + date.getFullYear();
}

export interface SignInState {
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** The signed days by `getHashCode`. */
  signInDays: Set<number>;
  isSignIn: boolean;
  unBrokenDays: number;
  taskList: TaskListModel[];
}

export function createSignInState(now = new Date()): SignInState {
  return {
    focusedDay: now,
    // Two years back on the same month and day; 29 February rolls over to 1 March.
    firstDay: new Date(now.getFullYear() - 2, now.getMonth(), now.getDate()),
    lastDay: new Date(now.getFullYear(), now.getMonth() + 1, 1),
    signInDays: new Set(),
    isSignIn: false,
    unBrokenDays: 0,
    taskList: [],
  };
}

function award(
  awardType: number,
  title: string,
  desc: string,
  days: number,
  unBrokenDays: number,
  claimed: readonly number[],
): TaskListModel {
  const rewardType =
    unBrokenDays < days
      ? TaskListRewardType.unsatisfied
      : claimed.includes(awardType)
        ? TaskListRewardType.received
        : TaskListRewardType.waitReceive;
  return { awardType, title, desc, rewardType };
}

/** The two streak awards as the status answer reports them. */
export function streakAwards(unBrokenDays: number, claimed: readonly number[]): TaskListModel[] {
  return [
    award(1, "1天会员体验时间", "连续签到7天", 7, unBrokenDays, claimed),
    award(3, "3天会员体验时间", "连续签到21天", 21, unBrokenDays, claimed),
  ];
}

/** The day a date text names, in local time; null when it is no date. */
export function parseRecordDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/** The first day of the month after the date's. */
export function nextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The same day of the month before, clamped to that month's last day. */
export function previousMonth(date: Date): Date {
  const lastOfPrevious = new Date(date.getFullYear(), date.getMonth(), 0).getDate();
  return new Date(
    date.getFullYear(),
    date.getMonth() - 1,
    Math.min(date.getDate(), lastOfPrevious),
  );
}

export const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
