import { historyRecordTable } from "./common-tables";
import { insertRecordClass, type Row, rowClass } from "./row-value";

export type HistoryRecordFields = typeof historyRecordTable.$inferSelect;

/** One row of "history_record", as read. */
export const HistoryRecordData = rowClass("HistoryRecordData", historyRecordTable);
export type HistoryRecordData = Row<HistoryRecordFields>;

/** An insert record of "history_record": every column present or absent, and SQLite's row id. */
export const HistoryRecordCompanion = insertRecordClass(
  "HistoryRecordCompanion",
  historyRecordTable,
  ["rowid"],
);
export type HistoryRecordCompanion = InstanceType<typeof HistoryRecordCompanion>;
