import { copyFile, mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ColumnValue, toDrifitValue } from "bus_common/storage";
import { useTestUser } from "bus_common/testing";
import {
  getDatabasePath,
  openPlatformConnection,
  readUserVersion,
  type SqliteConnection,
  SqliteDatabase,
  setDatabasesDirectory,
} from "platform/sqlite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CartoonDataBase } from "./cartoon-database";
import { cartoonMigrations } from "./cartoon-migrations";
import { CartoonDownloadTaskCompanion, CartoonHistoryCompanion } from "./cartoon-rows";
import { cartoonSchema, DownloadStatus } from "./cartoon-tables";

let directory: string;
let uid: string | null = "u1";
const opened: CartoonDataBase[] = [];
/** Every statement the opened databases sent, in order. */
const sent: string[] = [];

function recording(connection: SqliteConnection): SqliteConnection {
  return {
    ...connection,
    execute: (query) => {
      sent.push(query.sql);
      return connection.execute(query);
    },
    batch: (queries) => {
      sent.push(...queries.map((query) => query.sql));
      return connection.batch(queries);
    },
    close: () => connection.close(),
    onChange: (listener) => connection.onChange(listener),
  } as SqliteConnection;
}

function database(): CartoonDataBase {
  const db = new CartoonDataBase(
    new SqliteDatabase(
      async () =>
        recording(await openPlatformConnection(await getDatabasePath(CartoonDataBase.fileName))),
      cartoonMigrations,
      cartoonSchema,
    ),
  );
  opened.push(db);
  return db;
}

async function putFixture(version: 1 | 2): Promise<void> {
  const fixture = new URL(`./fixtures/cartoon-v${version}.sqlite`, import.meta.url);
  await copyFile(fixture, await getDatabasePath(CartoonDataBase.fileName));
}

async function all(db: CartoonDataBase, sql: string): Promise<unknown[][]> {
  const { rows } = await (await db.sqlite.connection()).execute({ sql, params: [], method: "all" });
  return rows as unknown[][];
}

function history(
  chapterId: number,
  updateTime: number | null,
  who = "u1",
  cartoonId = 7,
): CartoonHistoryCompanion {
  return new CartoonHistoryCompanion({
    uid: toDrifitValue(who),
    cartoonId: toDrifitValue(cartoonId),
    cartoonName: toDrifitValue("星河旅店"),
    cartoonCover: toDrifitValue("http://img/7.png"),
    chapterId: toDrifitValue(chapterId),
    chapterName: toDrifitValue(`第${chapterId}话`),
    chapterIndex: toDrifitValue(chapterId),
    pageIndex: toDrifitValue(3),
    updateTime: updateTime === null ? ColumnValue.absent() : toDrifitValue(updateTime),
  });
}

function newTask(chapterId: number): CartoonDownloadTaskCompanion {
  return new CartoonDownloadTaskCompanion({
    taskId: toDrifitValue(`7_${chapterId}`),
    cartoonId: toDrifitValue(7),
    cartoonName: toDrifitValue("星河旅店"),
    chapterId: toDrifitValue(chapterId),
    savePath: toDrifitValue("/cartoon"),
    files: toDrifitValue(""),
    index: toDrifitValue(0),
    total: toDrifitValue(1),
    status: toDrifitValue(DownloadStatus.wait),
    addTime: toDrifitValue(Date.now()),
    urls: toDrifitValue(""),
  });
}

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "cartoon-db-"));
  setDatabasesDirectory(directory);
  uid = "u1";
  useTestUser(() => uid);
  sent.length = 0;
});
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.sqlite.close()));
  await rm(directory, { recursive: true, force: true });
});

describe("cartoon_db.sqlite", () => {
  it("is not created until the first statement, then holds the task table first and the history at version 2", async () => {
    const db = database();
    void db.cartoonHistoryDao;
    await expect(stat(join(directory, CartoonDataBase.fileName))).rejects.toThrow();
    expect(
      await all(
        db,
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      ),
    ).toEqual([["cartoon_download_task"], ["cartoon_history"]]);
    expect(await readUserVersion(await db.sqlite.connection())).toBe(2);
  });

  it("upgrades a version-1 file by the one added column and keeps its rows", async () => {
    await putFixture(1);
    const db = database();
    expect(await db.cartoonHistoryDao.getHistory(7, 71)).toMatchObject({
      chapterName: "第1话",
      pageIndex: 4,
      urls: null,
    });
    expect(sent.filter((sql) => /^(CREATE|ALTER|DROP)/.test(sql))).toEqual([
      'ALTER TABLE "cartoon_history" ADD COLUMN "urls" TEXT NULL',
    ]);
    expect(await readUserVersion(await db.sqlite.connection())).toBe(2);
    expect((await db.cartoonDownloadTaskDao.getDownloadTaskList()).map((t) => t.taskId)).toEqual([
      "7_71",
      "7_72",
    ]);
  });

  it("opens a version-2 file without DDL", async () => {
    await putFixture(2);
    const db = database();
    expect((await db.cartoonHistoryDao.getHistory(7, 71))?.urls).toBe("a.png$b.png");
    expect(sent.filter((sql) => /^(CREATE|ALTER|DROP)/.test(sql))).toEqual([]);
  });
});

describe("cartoon_history", () => {
  it("keeps one row per user, comic and chapter, and reads only the current user's", async () => {
    const dao = database().cartoonHistoryDao;
    await dao.insertOrUpdate(history(1, 10));
    await dao.insertOrUpdate(history(1, 20));
    await dao.insertOrUpdate(history(2, 5, ""));
    expect((await dao.getHistory(7, 1))?.updateTime).toBe(20);
    expect(await dao.getHistory(7, 2)).toBeNull();
    uid = null;
    expect((await dao.getHistory(7, 2))?.uid).toBe("");
    expect(await dao.getHistory(7, 1)).toBeNull();
  });

  it.each([
    [
      "the greatest time wins",
      [
        [1, 10],
        [2, 30],
        [3, 20],
      ],
      2,
      2,
    ],
    [
      "equal times: last read for the single, first read for the batch",
      [
        [1, 10],
        [2, 10],
      ],
      2,
      1,
    ],
    [
      "an absent time counts as 0",
      [
        [1, null],
        [2, 1],
      ],
      2,
      2,
    ],
    ["a lone row without time", [[1, null]], 1, 1],
  ] as [string, [number, number | null][], number, number][])(
    "latest row: %s",
    async (_name, rows, single, batch) => {
      const dao = database().cartoonHistoryDao;
      for (const [chapter, time] of rows) await dao.insertOrUpdate(history(chapter, time));
      expect((await dao.getLastHistory(7))?.chapterId).toBe(single);
      const [first] = await dao.getLastHistoryBatch([7]);
      expect(first?.chapterId).toBe(batch);
    },
  );

  it("answers the batch per given id, repeats and misses included, and sends nothing for none", async () => {
    const dao = database().cartoonHistoryDao;
    await dao.insertOrUpdate(history(1, 10, "u1", 5));
    const answer = await dao.getLastHistoryBatch([5, 7, 5]);
    expect(answer.map((row) => row?.chapterId ?? null)).toEqual([1, null, 1]);
    sent.length = 0;
    expect(await dao.getLastHistoryBatch([])).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("refuses an insert without a required column before sending SQL", async () => {
    const dao = database().cartoonHistoryDao;
    await expect(dao.insertOrUpdate(new CartoonHistoryCompanion({}))).rejects.toThrow(/uid/);
  });
});

describe("cartoon_download_task", () => {
  it("adds a task once however often it is asked, with ids that grow past deleted rows", async () => {
    const dao = database().cartoonDownloadTaskDao;
    const [first, again] = await Promise.all([dao.addTask(newTask(1)), dao.addTask(newTask(1))]);
    expect(again?.id).toBe(first?.id);
    expect(await dao.getDownloadTaskList()).toHaveLength(1);
    await dao.deleteByTaskId("7_1");
    const next = await dao.addTask(newTask(2));
    expect(next?.id).toBeGreaterThan(first?.id ?? 0);
    expect(next?.isVip).toBe(false);
    expect(await dao.isExistTask("7_1")).toBe(false);
    expect(await dao.isExistTask("7_2")).toBe(true);
  });

  it("saves a whole row by id, keeping what it leaves absent, and lists by state", async () => {
    const dao = database().cartoonDownloadTaskDao;
    const task = await dao.addTask(
      new CartoonDownloadTaskCompanion({ ...newTask(1), cartoonCover: toDrifitValue("c.png") }),
    );
    await dao.addTask(newTask(2));
    await dao.insertOrUpdate(
      new CartoonDownloadTaskCompanion({
        ...newTask(1),
        id: toDrifitValue(task?.id ?? 0),
        status: toDrifitValue(DownloadStatus.complete),
      }),
    );
    expect((await dao.getDownloadTaskData("7_1"))?.cartoonCover).toBe("c.png");
    expect((await dao.getDownloadCompleteList()).map((t) => t.taskId)).toEqual(["7_1"]);
    expect((await dao.getDownloadingList()).map((t) => t.taskId)).toEqual(["7_2"]);
  });

  it("fails a read that meets a state of no known name", async () => {
    const db = database();
    await db.cartoonDownloadTaskDao.addTask(newTask(1));
    await all(db, `UPDATE "cartoon_download_task" SET "status" = 'lost'`);
    await expect(db.cartoonDownloadTaskDao.getDownloadTaskList()).rejects.toThrow(/lost/);
  });
});
