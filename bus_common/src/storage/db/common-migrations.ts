import type { SqliteMigrations } from "platform/sqlite";

// The statements as each version created its table. They are never edited: a later schema change
// adds a step instead.

const createUser =
  'CREATE TABLE IF NOT EXISTS "user" ("create_time" INTEGER NOT NULL, "update_time" INTEGER NOT NULL, ' +
  '"id" INTEGER NOT NULL, "account" INTEGER NOT NULL, "avatar" TEXT NOT NULL, "background" TEXT NOT NULL, ' +
  '"be_like_num" INTEGER NOT NULL, "birth_day" TEXT NOT NULL, "created_at" INTEGER NOT NULL, ' +
  '"follow_num" INTEGER NOT NULL, "follower_num" INTEGER NOT NULL, "gender" TEXT NOT NULL, ' +
  '"id_verify" INTEGER NOT NULL CHECK ("id_verify" IN (0, 1)), "intro" TEXT NOT NULL, "local" TEXT NOT NULL, ' +
  '"nickname" TEXT NOT NULL, "school" TEXT NOT NULL, "code" TEXT NOT NULL, "email" TEXT NOT NULL, ' +
  '"username" TEXT NOT NULL, "role" INTEGER NOT NULL, ' +
  '"is_follow_me" INTEGER NOT NULL CHECK ("is_follow_me" IN (0, 1)), ' +
  '"is_follow_it" INTEGER NOT NULL CHECK ("is_follow_it" IN (0, 1)), ' +
  '"is_block" INTEGER NOT NULL CHECK ("is_block" IN (0, 1)), "private_chat_price" INTEGER NOT NULL, ' +
  'PRIMARY KEY ("id"))';

const createWatchRecord =
  'CREATE TABLE IF NOT EXISTS "watch_record" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"uid" TEXT NOT NULL, "is_upload" INTEGER NOT NULL CHECK ("is_upload" IN (0, 1)), ' +
  '"target_type" TEXT NOT NULL, "params" TEXT NULL, "watch_time" INTEGER NOT NULL)';

const createHistoryRecord =
  'CREATE TABLE IF NOT EXISTS "history_record" ("uid" TEXT NOT NULL, "target_type" TEXT NOT NULL, ' +
  '"target_id" INTEGER NOT NULL, "target_child_id" INTEGER NOT NULL, "target_position" INTEGER NOT NULL, ' +
  '"target_child_name" TEXT NULL, "content" TEXT NULL, "update_time" INTEGER NOT NULL, ' +
  'PRIMARY KEY ("uid", "target_type", "target_id"))';

/** The statements that built each version from the one before (version 1 had the "user" table only). */
export const commonTableStatements = {
  user: createUser,
  watchRecord: createWatchRecord,
  historyRecord: createHistoryRecord,
} as const;

export const commonMigrations: SqliteMigrations = {
  version: 3,
  onCreate: () => [createUser, createWatchRecord, createHistoryRecord],
  onUpgrade: (from) => {
    const statements: string[] = [];
    if (from < 2) statements.push(createWatchRecord);
    if (from < 3) statements.push(createHistoryRecord);
    return statements;
  },
};
