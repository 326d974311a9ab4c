/** The date forms of `CommonDateUtil`: cuts of the standard date-time text or of its Chinese form. */
export enum DateFormat {
  DEFAULT = 0,
  NORMAL = 1,
  YEAR_MONTH_DAY_HOUR_MINUTE = 2,
  YEAR_MONTH_DAY = 3,
  YEAR_MONTH = 4,
  YEAR = 5,
  MONTH_DAY = 6,
  MONTH_DAY_HOUR_MINUTE = 7,
  HOUR_MINUTE_SECOND = 8,
  HOUR_MINUTE = 9,
  ZH_DEFAULT = 10,
  ZH_NORMAL = 11,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 12,
  ZH_YEAR_MONTH_DAY = 13,
  ZH_YEAR_MONTH = 14,
  ZH_MONTH_DAY = 15,
  ZH_MONTH_DAY_HOUR_MINUTE = 16,
  ZH_HOUR_MINUTE_SECOND = 17,
  ZH_HOUR_MINUTE = 18,
}

/** How `TimelineUtil` tells whole days: a count, the date, or the date and time. */
export enum DayFormat {
  Simple = 0,
  Common = 1,
  Full = 2,
}
