/*
 * Describes the two comic tables to drizzle, which takes column names, conflict targets and row
 * types from here. Nothing here creates a table: the SQL in `cartoon-migrations.ts` does that, so
 * a column changed in one place must be changed in the other as well. The row classes, the
 * companions and both DAOs build on these objects, so a changed column reaches their types too.
 */
import { integer, primaryKey, sqliteTable, text } from "drizzle-orm/sqlite-core";

/** The states of a chapter download task, as the task table stores them (by name). */
export const DownloadStatus = {
  wait: "wait",
  loadding: "loadding",
  downloading: "downloading",
  pauseCellular: "pauseCellular",
  pause: "pause",
  complete: "complete",
  errorLoad: "errorLoad",
  error: "error",
  cancel: "cancel",
  waitNetwork: "waitNetwork",
} as const;

/**
 * The union of the stored names, under the same name as the object. It binds the compiler only: a
 * row holding another text is refused by `taskOfRow` when it is read.
 */
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** The queue of chapter downloads; `task_id` names one task at most once. */
export const cartoonDownloadTaskTable = sqliteTable("cartoon_download_task", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  taskId: text("task_id").notNull().unique(),
  cartoonId: integer("cartoon_id").notNull(),
  cartoonName: text("cartoon_name").notNull(),
  cartoonCover: text("cartoon_cover"),
  chapterId: integer("chapter_id").notNull(),
  chapterName: text("chapter_name"),
  savePath: text("save_path").notNull(),
  files: text("files").notNull(),
  index: integer("index").notNull(),
  total: integer("total").notNull(),
  status: text("status", { enum: Object.values(DownloadStatus) as [DownloadStatus] }).notNull(),
  addTime: integer("add_time"),
  urls: text("urls").notNull(),
  isVip: integer("is_vip", { mode: "boolean" }).notNull().default(false),
});

/** Where each user stopped in each chapter of each comic. */
export const cartoonHistoryTable = sqliteTable(
  "cartoon_history",
  {
    uid: text("uid").notNull(),
    cartoonId: integer("cartoon_id").notNull(),
    cartoonName: text("cartoon_name").notNull(),
    cartoonCover: text("cartoon_cover").notNull(),
    chapterId: integer("chapter_id").notNull(),
    chapterName: text("chapter_name").notNull(),
    chapterIndex: integer("chapter_index").notNull(),
    pageIndex: integer("page_index").notNull(),
    urls: text("urls"),
    updateTime: integer("update_time"),
  },
  (table) => [primaryKey({ columns: [table.uid, table.cartoonId, table.chapterId] })],
);

/**
 * Passed to `openSqliteDatabase` at run time; as a type it shapes `CartoonSqlite`.
 */
export const cartoonSchema = {
  cartoonDownloadTask: cartoonDownloadTaskTable,
  cartoonHistory: cartoonHistoryTable,
};

export type CartoonDownloadTaskTable = typeof cartoonDownloadTaskTable;
export type CartoonHistoryTable = typeof cartoonHistoryTable;
