import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { eq, sql } from "drizzle-orm";
import { integer, sqliteTable, text } from "drizzle-orm/sqlite-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileStorage } from "./node-file-storage";
import { loadNodeSqlJs } from "./node-sql-js";
import { SqliteDatabase } from "./sqlite-database";
import type { SqliteFileStorage } from "./sqlite-file-storage";
import { SqliteHost } from "./sqlite-host";
import { readUserVersion, type SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection } from "./sqlite-protocol";
import { readTables } from "./watch-query";

const note = sqliteTable("note", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  body: text("body").notNull(),
});
const tag = sqliteTable("tag", { name: text("name").primaryKey() });

const migrations: SqliteMigrations = {
  version: 2,
  onCreate: () => [
    'CREATE TABLE IF NOT EXISTS "note" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "body" TEXT NOT NULL)',
    'CREATE TABLE IF NOT EXISTS "tag" ("name" TEXT NOT NULL PRIMARY KEY)',
  ],
  onUpgrade: (from) =>
    from < 2 ? ['CREATE TABLE IF NOT EXISTS "tag" ("name" TEXT NOT NULL PRIMARY KEY)'] : [],
};

/** A file store whose writes can be made to fail, to see what callers are told. */
class FlakyStorage implements SqliteFileStorage {
  readonly isPersistent = true;
  failWrites = false;
  writes = 0;
  constructor(private readonly inner: SqliteFileStorage) {}
  read() {
    return this.inner.read();
  }
  async write(bytes: Uint8Array) {
    if (this.failWrites) throw new Error("disk full");
    this.writes += 1;
    await this.inner.write(bytes);
  }
}

describe("SQLite layer", () => {
  let directory: string;
  let path: string;
  const open: SqliteDatabase<Record<string, never>>[] = [];

  async function database(storage?: SqliteFileStorage) {
    const sqlJs = await loadNodeSqlJs();
    const db = new SqliteDatabase(
      () => SqliteHost.open(sqlJs, storage ?? new NodeFileStorage(path)),
      migrations,
    );
    open.push(db);
    return db;
  }

  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), "sqlite-layer-"));
    path = join(directory, "sub", "test.sqlite");
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((db) => db.close()));
    await rm(directory, { recursive: true, force: true });
  });

  it("creates a new file at the migrations' version and keeps rows across a reopen", async () => {
    const first = await database();
    await first.orm.insert(note).values({ body: "甲" });
    expect(await readUserVersion(await first.connection())).toBe(2);
    await first.close();

    const second = await database();
    expect(await second.orm.select().from(note)).toEqual([{ id: 1, body: "甲" }]);
    expect(await readdir(join(directory, "sub"))).toEqual(["test.sqlite"]);
  });

  it("upgrades a version 1 file by its step and keeps its rows", async () => {
    const sqlJs = await loadNodeSqlJs();
    const old = new sqlJs.Database();
    old.run(
      'CREATE TABLE "note" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "body" TEXT NOT NULL)',
    );
    old.run(`INSERT INTO "note" ("body") VALUES ('旧')`);
    old.run("PRAGMA user_version = 1");
    await new NodeFileStorage(path).write(old.export());
    old.close();

    const db = await database();
    await db.orm.insert(tag).values({ name: "新" });
    expect(await db.orm.select().from(note)).toEqual([{ id: 1, body: "旧" }]);
    expect(await readUserVersion(await db.connection())).toBe(2);
  });

  it("refuses a file from a newer version and leaves it as it was", async () => {
    const sqlJs = await loadNodeSqlJs();
    const newer = new sqlJs.Database();
    newer.run("PRAGMA user_version = 9");
    const bytes = newer.export();
    await new NodeFileStorage(path).write(bytes);
    const db = await database();
    expect(await failure(db.orm.select().from(note))).toMatch("高于本应用支持的版本");
    expect(new Uint8Array(await readFile(path))).toEqual(bytes);
  });

  it("runs a batch as one transaction and refuses a transaction sent piece by piece", async () => {
    const db = await database();
    await db.orm.insert(tag).values({ name: "a" });
    await expect(
      db.orm.batch([
        db.orm.insert(note).values({ body: "x" }),
        db.orm.insert(tag).values({ name: "a" }),
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.orm.select().from(note)).toEqual([]);
    expect(await failure(db.orm.transaction(async () => undefined))).toMatch("batch");
  });

  it("keeps the previous file whole when a write fails and tells the writer", async () => {
    const storage = new FlakyStorage(new NodeFileStorage(path));
    const db = await database(storage);
    await db.orm.insert(note).values({ body: "kept" });
    const before = await readFile(path);
    storage.failWrites = true;
    expect(await failure(db.orm.insert(note).values({ body: "lost" }))).toMatch(
      "数据库文件写入失败",
    );
    expect(await readFile(path)).toEqual(before);
    storage.failWrites = false;
    expect((await db.orm.select().from(note)).map((row) => row.body)).toEqual(["kept"]);
  });

  it("leaves the old file in place when the process dies while writing the new one", async () => {
    const db = await database();
    await db.orm.insert(note).values({ body: "一" });
    await db.close();
    // What a crash between writing the side file and the rename leaves behind.
    await writeFile(`${path}.partial`, "half a file");
    const reopened = await database();
    expect((await reopened.orm.select().from(note)).map((row) => row.body)).toEqual(["一"]);
  });

  it("shares one file write among requests that queued up together", async () => {
    const storage = new FlakyStorage(new NodeFileStorage(path));
    const db = await database(storage);
    await db.connection();
    const writesBefore = storage.writes;
    await Promise.all(
      Array.from({ length: 50 }, (_, index) => db.orm.insert(note).values({ body: `${index}` })),
    );
    expect(storage.writes - writesBefore).toBeLessThanOrEqual(2);
    expect(await db.orm.select({ count: sql<number>`count(*)` }).from(note)).toEqual([
      { count: 50 },
    ]);
  });

  it("re-runs a watched query after a write to its table, and not after others", async () => {
    const db = await database();
    const seen: string[][] = [];
    const stop = db.watch(db.orm.select().from(note).where(eq(note.id, note.id)), (rows) =>
      seen.push(rows.map((row) => row.body)),
    );
    await until(() => seen.length === 1);
    await db.orm.insert(note).values({ body: "一" });
    await until(() => seen.length === 2);
    await db.orm.insert(tag).values({ name: "无关" });
    await db.orm.batch([db.orm.insert(note).values({ body: "二" }), db.orm.delete(tag)]);
    await until(() => seen.length === 3);
    stop();
    await db.orm.insert(note).values({ body: "三" });
    await db.orm.select().from(note);
    expect(seen).toEqual([[], ["一"], ["一", "二"]]);
  });

  it.each([
    ['select "a" from "note" left join "tag" on 1', ["note", "tag"]],
    ["SELECT * FROM main_table JOIN `other` ON x", ["main_table", "other"]],
    ['select "from" from "we""ird"', ['we"ird']],
  ])("reads the tables of %s", (text, tables) => {
    expect(readTables(text)).toEqual(tables);
  });

  it("answers requests in the order they were sent", async () => {
    const db = await database();
    const connection: SqliteConnection = await db.connection();
    const order: number[] = [];
    await Promise.all(
      [1, 2, 3].map((value) =>
        connection
          .execute({
            sql: 'INSERT INTO "tag" ("name") VALUES (?)',
            params: [`${value}`],
            method: "run",
          })
          .then(() => order.push(value)),
      ),
    );
    expect(order).toEqual([1, 2, 3]);
  });
});

/** The messages of a rejection and of its causes (Drizzle wraps the engine's error). */
async function failure(promise: PromiseLike<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    const texts: string[] = [];
    for (let cause: unknown = error; cause instanceof Error; cause = cause.cause)
      texts.push(cause.message);
    return texts.join(" / ");
  }
  throw new Error("expected a failure");
}

async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}
