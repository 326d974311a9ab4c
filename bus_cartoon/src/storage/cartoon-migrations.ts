/*
 * Holds the SQL that builds the comic database and picks what to run: a new file gets both tables
 * in their version 2 shape, an older one gets the step it lacks. `CartoonDataBase` hands the
 * result to `openSqliteDatabase`.
 */
import type { SqliteMigrations } from "platform/sqlite";

// The statements as each version created its table. They are never edited: a later schema change
// adds a step instead.

const createDownloadTask =
  'CREATE TABLE IF NOT EXISTS "cartoon_download_task" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"task_id" TEXT NOT NULL UNIQUE, "cartoon_id" INTEGER NOT NULL, "cartoon_name" TEXT NOT NULL, ' +
  '"cartoon_cover" TEXT NULL, "chapter_id" INTEGER NOT NULL, "chapter_name" TEXT NULL, ' +
  '"save_path" TEXT NOT NULL, "files" TEXT NOT NULL, "index" INTEGER NOT NULL, "total" INTEGER NOT NULL, ' +
  '"status" TEXT NOT NULL, "add_time" INTEGER NULL, "urls" TEXT NOT NULL, ' +
  '"is_vip" INTEGER NOT NULL DEFAULT 0 CHECK ("is_vip" IN (0, 1)))';

const createHistory =
  'CREATE TABLE IF NOT EXISTS "cartoon_history" ("uid" TEXT NOT NULL, "cartoon_id" INTEGER NOT NULL, ' +
  '"cartoon_name" TEXT NOT NULL, "cartoon_cover" TEXT NOT NULL, "chapter_id" INTEGER NOT NULL, ' +
  '"chapter_name" TEXT NOT NULL, "chapter_index" INTEGER NOT NULL, "page_index" INTEGER NOT NULL, ' +
  '"urls" TEXT NULL, "update_time" INTEGER NULL, PRIMARY KEY ("uid", "cartoon_id", "chapter_id"))';

/**
 * Nullable, because rows already stored get NULL here. SQLite appends the column, so an upgraded
 * table has "urls" after "update_time", a created one before it.
 */
const addHistoryUrls = 'ALTER TABLE "cartoon_history" ADD COLUMN "urls" TEXT NULL';

export const cartoonTableStatements = {
  downloadTask: createDownloadTask,
  history: createHistory,
  addHistoryUrls,
} as const;

/** Version 1 had `cartoon_history` without "urls"; version 2 added it. */
export const cartoonMigrations: SqliteMigrations = {
  version: 2,
  onCreate: () => [createDownloadTask, createHistory],
  // From 1 this gives the one ALTER, from 2 nothing; adding a column that exists would fail.
  onUpgrade: (from) => (from < 2 ? [addHistoryUrls] : []),
};
