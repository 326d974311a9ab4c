import { insertRecordClass, type Row, rowClass } from "bus_common/storage";
import { cartoonDownloadTaskTable, cartoonHistoryTable, DownloadStatus } from "./cartoon-tables";

export type CartoonHistoryFields = typeof cartoonHistoryTable.$inferSelect;
export type CartoonDownloadTaskFields = typeof cartoonDownloadTaskTable.$inferSelect;

/** One row of "cartoon_history", as read. */
export const CartoonHistoryData = rowClass("CartoonHistoryData", cartoonHistoryTable);
export type CartoonHistoryData = Row<CartoonHistoryFields>;

export const CartoonHistoryCompanion = insertRecordClass(
  "CartoonHistoryCompanion",
  cartoonHistoryTable,
  ["rowid"],
);
export type CartoonHistoryCompanion = InstanceType<typeof CartoonHistoryCompanion>;

/** One row of "cartoon_download_task", as read. */
export const CartoonDownloadTaskData = rowClass(
  "CartoonDownloadTaskData",
  cartoonDownloadTaskTable,
);
export type CartoonDownloadTaskData = Row<CartoonDownloadTaskFields>;

export const CartoonDownloadTaskCompanion = insertRecordClass(
  "CartoonDownloadTaskCompanion",
  cartoonDownloadTaskTable,
);
export type CartoonDownloadTaskCompanion = InstanceType<typeof CartoonDownloadTaskCompanion>;

const STATES = new Set<string>(Object.values(DownloadStatus));

/** A stored task row; a state that is not one of the names fails the read. */
export function taskOfRow(row: CartoonDownloadTaskFields): CartoonDownloadTaskData {
  if (!STATES.has(row.status)) throw new Error(`未知的下载状态: ${row.status}`);
  return CartoonDownloadTaskData.fromRow(row);
}
