import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { getTableConfig, type SQLiteTable } from "drizzle-orm/sqlite-core";
import { getDatabasePath, readUserVersion, setDatabasesDirectory } from "platform/sqlite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonDatabase } from "./common-database";
import { historyRecordTable, userTable, watchRecordTable } from "./common-tables";
import { ColumnValue, toDrifitNullSafeValue, toDrifitValue } from "./drifit-ext";
import { HistoryRecordCompanion } from "./history-record-data";
import { WatchRecordCompanion, WatchRecordData } from "./watch-record-data";

let directory: string;
const opened: CommonDatabase[] = [];

function database(): CommonDatabase {
  const db = new CommonDatabase();
  opened.push(db);
  return db;
}

/**
 * Puts "common.sqlite" as an older app left it, with rows in it: files that the earlier engine
 * (sql.js, writing whole images) saved at versions 1 and 2.
 */
async function writeOldFile(version: 1 | 2): Promise<void> {
  const fixture = new URL(`./fixtures/common-v${version}.sqlite`, import.meta.url);
  await copyFile(fixture, await getDatabasePath("common.sqlite"));
}

async function tableNames(db: CommonDatabase): Promise<string[]> {
  const { rows } = await (await db.sqlite.connection()).execute({
    sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    params: [],
    method: "all",
  });
  return (rows as string[][]).map(([name]) => name as string);
}

async function columnsOf(db: CommonDatabase, table: string) {
  const { rows } = await (await db.sqlite.connection()).execute({
    sql: `PRAGMA table_info("${table}")`,
    params: [],
    method: "all",
  });
  return (rows as [number, string, string, number, unknown, number][]).map(
    ([, name, type, notNull, , pk]) => ({ name, type, notNull: notNull === 1, pk: pk > 0 }),
  );
}

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "common-db-"));
  setDatabasesDirectory(directory);
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.sqlite.close()));
  await rm(directory, { recursive: true, force: true });
});

describe("common.sqlite", () => {
  it("creates user, watch_record and history_record on a fresh install at version 3", async () => {
    const db = database();
    expect(await tableNames(db)).toEqual(["user", "watch_record", "history_record"]);
    expect(await readUserVersion(await db.sqlite.connection())).toBe(3);
  });

  it.each([
    [userTable, "user"],
    [watchRecordTable, "watch_record"],
    [historyRecordTable, "history_record"],
  ] as [SQLiteTable, string][])(
    "declares the columns that the migration creates (%#)",
    async (table, name) => {
      const config = getTableConfig(table);
      const keyColumns = new Set(
        config.primaryKeys.flatMap((key) => key.columns.map((column) => column.name)),
      );
      const declared = config.columns.map((column) => ({
        name: column.name,
        type: column.getSQLType().toUpperCase(),
        notNull: column.notNull,
        pk: column.primary || keyColumns.has(column.name),
      }));
      expect(await columnsOf(database(), name)).toEqual(declared);
    },
  );

  it.each([1, 2] as const)("upgrades a version %i file and keeps every row", async (version) => {
    await writeOldFile(version);
    const db = database();
    expect(await tableNames(db)).toEqual(["user", "watch_record", "history_record"]);
    expect(await readUserVersion(await db.sqlite.connection())).toBe(3);
    const users = await db.orm.select().from(db.user);
    expect(users).toEqual([
      expect.objectContaining({
        id: 42,
        nickname: "小明",
        idVerify: true,
        isFollowIt: true,
        privateChatPrice: 99,
      }),
    ]);
    const records = await db.orm.select().from(db.watchRecord);
    expect(records).toEqual(
      version === 1
        ? []
        : [
            {
              id: 1,
              uid: "u1",
              isUpload: false,
              targetType: "cartoon_image",
              params: '{"id":7}',
              watchTime: new Date(1_700_000_000_000),
            },
            {
              id: 2,
              uid: "u1",
              isUpload: true,
              targetType: "cartoon_video",
              params: null,
              watchTime: new Date(1_700_000_005_000),
            },
          ],
    );
    expect(await db.orm.select().from(db.historyRecord)).toEqual([]);
    await db.historyRecordDao.insert({
      uid: "u1",
      targetType: "cartoon_image",
      targetId: 1,
      targetChildId: 2,
      targetPosition: 3,
    });
    expect(await db.orm.select().from(db.historyRecord)).toHaveLength(1);
  });

  it("fills the client defaults of a watch record and cuts its time to whole seconds", async () => {
    const db = database();
    const before = Math.floor(Date.now() / 1000) * 1000;
    const id = await db.watchRecordDao.insert({
      uid: "u1",
      targetType: "cartoon_video",
      params: "",
    });
    const [row] = await db.watchRecordDao.getUnLoadDataList("u1");
    expect(row?.id).toBe(id);
    expect(row?.isUpload).toBe(false);
    expect(row?.params).toBeNull();
    expect(row?.watchTime.getMilliseconds()).toBe(0);
    expect(row?.watchTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(row?.watchTime.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it("refuses a value outside 0 and 1 in a boolean column", async () => {
    const db = database();
    const connection = await db.sqlite.connection();
    await expect(
      connection.execute({
        sql: `INSERT INTO "watch_record" ("uid", "is_upload", "target_type", "watch_time") VALUES ('u', 2, 't', 0)`,
        params: [],
        method: "run",
      }),
    ).rejects.toThrow(/CHECK/);
  });
});

describe("row classes and insert records", () => {
  const row = new WatchRecordData({
    id: 1,
    uid: "u1",
    isUpload: false,
    targetType: "cartoon_image",
    params: '{"id":1}',
    watchTime: new Date(1_700_000_000_000),
  });

  it("compares, hashes and prints every field", () => {
    const twin = row.copyWith({});
    const other = row.copyWith({ params: '{"id":2}' });
    expect(row.equals(twin)).toBe(true);
    expect(row.hashCode()).toBe(twin.hashCode());
    expect(row.equals(other)).toBe(false);
    expect(row.hashCode()).not.toBe(other.hashCode());
    expect(row.copyWith({ isUpload: true }).isUpload).toBe(true);
    expect(String(row)).toBe(
      `WatchRecordData(id: 1, uid: u1, isUpload: false, targetType: cartoon_image, params: {"id":1}, watchTime: ${String(row.watchTime)})`,
    );
    expect(row.toJson()).toEqual({
      id: 1,
      uid: "u1",
      isUpload: false,
      targetType: "cartoon_image",
      params: '{"id":1}',
      watchTime: 1_700_000_000_000,
    });
  });

  it.each([
    [() => new WatchRecordCompanion({ targetType: toDrifitValue("t") }).toColumns(), "uid"],
    [() => new WatchRecordCompanion({ uid: toDrifitValue("u") }).toColumns(), "targetType"],
    [
      () =>
        new HistoryRecordCompanion({
          uid: toDrifitValue("u"),
          targetType: toDrifitValue("t"),
          targetId: toDrifitValue(1),
          targetChildId: toDrifitValue(2),
        }).toColumns(),
      "targetPosition",
    ],
  ])("rejects an insert record without a required column (%#)", (build, field) => {
    expect(build).toThrow(field);
  });

  it("turns values into present and absent entries", () => {
    expect(toDrifitNullSafeValue("").present).toBe(false);
    expect(toDrifitNullSafeValue(null).present).toBe(false);
    expect(toDrifitValue("").present).toBe(true);
    expect(toDrifitValue("").value).toBe("");
    expect(String(new HistoryRecordCompanion({ uid: ColumnValue.of("u") }))).toBe(
      "HistoryRecordCompanion(uid: Value(u), targetType: Value.absent(), targetId: Value.absent(), " +
        "targetChildId: Value.absent(), targetPosition: Value.absent(), targetChildName: Value.absent(), " +
        "content: Value.absent(), updateTime: Value.absent(), rowid: Value.absent())",
    );
  });
});
