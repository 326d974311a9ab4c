import { integer, primaryKey, sqliteTable, text } from "drizzle-orm/sqlite-core";

// The tables of "common.sqlite". Client defaults are filled in by the app on insert; no column has an
// SQL DEFAULT. Date-times are whole seconds since the epoch.

const now = () => new Date();

/** Exists so that the schema of version 1 stays whole; nothing reads or writes it. */
export const userTable = sqliteTable(
  "user",
  {
    createTime: integer("create_time", { mode: "timestamp" }).notNull().$defaultFn(now),
    updateTime: integer("update_time", { mode: "timestamp" }).notNull().$defaultFn(now),
    id: integer("id").notNull(),
    account: integer("account").notNull(),
    avatar: text("avatar").notNull(),
    background: text("background").notNull(),
    beLikeNum: integer("be_like_num").notNull(),
    birthDay: text("birth_day").notNull(),
    createdAt: integer("created_at").notNull(),
    followNum: integer("follow_num").notNull(),
    followerNum: integer("follower_num").notNull(),
    gender: text("gender").notNull(),
    idVerify: integer("id_verify", { mode: "boolean" })
      .notNull()
      .$defaultFn(() => false),
    intro: text("intro").notNull(),
    local: text("local").notNull(),
    nickname: text("nickname").notNull(),
    school: text("school").notNull(),
    code: text("code").notNull(),
    email: text("email").notNull(),
    username: text("username").notNull(),
    role: integer("role").notNull(),
    isFollowMe: integer("is_follow_me", { mode: "boolean" })
      .notNull()
      .$defaultFn(() => false),
    isFollowIt: integer("is_follow_it", { mode: "boolean" })
      .notNull()
      .$defaultFn(() => false),
    isBlock: integer("is_block", { mode: "boolean" })
      .notNull()
      .$defaultFn(() => false),
    privateChatPrice: integer("private_chat_price").notNull(),
  },
  (table) => [primaryKey({ columns: [table.id] })],
);

/** The queue of watch and read reports waiting for upload. */
export const watchRecordTable = sqliteTable("watch_record", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  uid: text("uid").notNull(),
  isUpload: integer("is_upload", { mode: "boolean" })
    .notNull()
    .$defaultFn(() => false),
  targetType: text("target_type").notNull(),
  params: text("params"),
  watchTime: integer("watch_time", { mode: "timestamp" }).notNull().$defaultFn(now),
});

/** The local watch history of anime and read history of comics: one row per user and target. */
export const historyRecordTable = sqliteTable(
  "history_record",
  {
    uid: text("uid").notNull(),
    targetType: text("target_type").notNull(),
    targetId: integer("target_id").notNull(),
    targetChildId: integer("target_child_id").notNull(),
    targetPosition: integer("target_position").notNull(),
    targetChildName: text("target_child_name"),
    content: text("content"),
    updateTime: integer("update_time", { mode: "timestamp" }).notNull().$defaultFn(now),
  },
  (table) => [primaryKey({ columns: [table.uid, table.targetType, table.targetId] })],
);

export type UserTable = typeof userTable;
export type WatchRecordTable = typeof watchRecordTable;
export type HistoryRecordTable = typeof historyRecordTable;

export const commonSchema = { userTable, watchRecordTable, historyRecordTable };
