import { watchRecordTable } from "./common-tables";
import { insertRecordClass, type Row, rowClass } from "./row-value";

export type WatchRecordFields = typeof watchRecordTable.$inferSelect;

/** One row of "watch_record", as read. */
export const WatchRecordData = rowClass("WatchRecordData", watchRecordTable);
export type WatchRecordData = Row<WatchRecordFields>;

/** An insert record of "watch_record": every column present or absent. */
export const WatchRecordCompanion = insertRecordClass("WatchRecordCompanion", watchRecordTable);
export type WatchRecordCompanion = InstanceType<typeof WatchRecordCompanion>;
