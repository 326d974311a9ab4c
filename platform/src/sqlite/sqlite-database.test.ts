import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { eq, sql } from "drizzle-orm";
import { integer, sqliteTable, text } from "drizzle-orm/sqlite-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flippedInTablePage } from "../testing/damaged-database";
import { openPlatformConnection } from "./open-sqlite";
import { SqliteDatabase } from "./sqlite-database";
import { readUserVersion, type SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection, SqliteQuery } from "./sqlite-protocol";
import { readTables } from "./watch-query";

const note = sqliteTable("note", {
  id: integer("id").primaryKey({ autoIncrement: true }),
  body: text("body").notNull(),
});
const tag = sqliteTable("tag", { name: text("name").primaryKey() });

const createNote =
  'CREATE TABLE IF NOT EXISTS "note" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "body" TEXT NOT NULL)';
const createTag = 'CREATE TABLE IF NOT EXISTS "tag" ("name" TEXT NOT NULL PRIMARY KEY)';

const migrations: SqliteMigrations = {
  version: 2,
  onCreate: () => [createNote, createTag],
  onUpgrade: (from) => (from < 2 ? [createTag] : []),
};

const run = (text: string, params: unknown[] = []): SqliteQuery => ({
  sql: text,
  params,
  method: "run",
});

describe("SQLite layer", () => {
  let directory: string;
  let path: string;
  const open: SqliteDatabase<Record<string, never>>[] = [];

  function database(steps = migrations) {
    const db = new SqliteDatabase(() => openPlatformConnection(path), steps);
    open.push(db);
    return db;
  }

  /** Writes a file straight through a connection of its own, as another version of the app would. */
  async function writeFileWith(queries: SqliteQuery[]) {
    const connection = await openPlatformConnection(path);
    await connection.batch(queries);
    await connection.close();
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
    const first = database();
    await first.orm.insert(note).values({ body: "甲" });
    expect(await readUserVersion(await first.connection())).toBe(2);
    await first.close();

    const second = database();
    expect(await second.orm.select().from(note)).toEqual([{ id: 1, body: "甲" }]);
    expect(await readdir(join(directory, "sub"))).toContain("test.sqlite");
  });

  it("upgrades a version 1 file by its step and keeps its rows", async () => {
    await writeFileWith([
      run(createNote),
      run(`INSERT INTO "note" ("body") VALUES ('旧')`),
      run("PRAGMA user_version = 1"),
    ]);

    const db = database();
    await db.orm.insert(tag).values({ name: "新" });
    expect(await db.orm.select().from(note)).toEqual([{ id: 1, body: "旧" }]);
    expect(await readUserVersion(await db.connection())).toBe(2);
  });

  it("upgrades once when two connections open an old file at the same moment", async () => {
    await writeFileWith([run(createNote), run("PRAGMA user_version = 1")]);
    // A step that fails when taken twice.
    const alter: SqliteMigrations = {
      version: 2,
      onCreate: () => [],
      onUpgrade: () => ['ALTER TABLE "note" ADD COLUMN "extra" TEXT'],
    };
    const [first, second] = [database(alter), database(alter)];
    await Promise.all([first.connection(), second.connection()]);
    expect(await readUserVersion(await second.connection())).toBe(2);
  });

  it("refuses a file from a newer version and leaves it as it was", async () => {
    await writeFileWith([run("PRAGMA user_version = 9")]);
    const bytes = await readFile(path);
    const db = database();
    expect(await failure(db.orm.select().from(note))).toMatch("高于本应用支持的版本");
    expect(await readFile(path)).toEqual(bytes);
  });

  /** A file of 200 notes, as another version of the app left it. */
  async function noteFile(): Promise<Uint8Array> {
    await writeFileWith([
      run(createNote),
      ...Array.from({ length: 200 }, (_, index) =>
        run(`INSERT INTO "note" ("body") VALUES (?)`, [`${index}`.repeat(100)]),
      ),
    ]);
    return readFile(path);
  }

  it.each([
    ["not a database", async () => writeFile(path, "这不是数据库".repeat(200))],
    [
      "cut short",
      async () => {
        const whole = await noteFile();
        await writeFile(path, whole.subarray(0, whole.byteLength / 2));
      },
    ],
    [
      "damaged inside a table page",
      async () => writeFile(path, flippedInTablePage(await noteFile())),
    ],
  ])("refuses a file that is %s and leaves it as it was", async (_, make) => {
    await mkdir(dirname(path), { recursive: true });
    await make();
    const bytes = await readFile(path);
    expect(await failure(database().orm.select().from(note))).toMatch(
      "数据库文件已损坏或不是数据库",
    );
    expect(await readFile(path)).toEqual(bytes);
  });

  it("runs a batch as one transaction and refuses a transaction sent piece by piece", async () => {
    const db = database();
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

  it("keeps every row when two connections of the process write and read one file at once", async () => {
    const [first, second] = [database(), database()];
    await first.connection();
    const writes = [first, second].flatMap((db, writer) =>
      Array.from({ length: 40 }, (_, index) =>
        index % 2 === 0
          ? db.orm.insert(note).values({ body: `${writer}-${index}` })
          : db.orm.batch([
              db.orm.insert(note).values({ body: `${writer}-${index}` }),
              db.orm.select().from(note),
            ]),
      ),
    );
    await Promise.all(writes);
    expect(await second.orm.select({ count: sql<number>`count(*)` }).from(note)).toEqual([
      { count: 80 },
    ]);
  });

  it("stores whole numbers beyond 32 bits as integers", async () => {
    const connection = await database().connection();
    await connection.execute(run(createNote.replace('"note"', '"big"')));
    await connection.execute(run('INSERT INTO "big" ("id", "body") VALUES (?, ?)', [2 ** 40, "x"]));
    const { rows } = await connection.execute({
      sql: 'SELECT "id", typeof("id") FROM "big"',
      params: [],
      method: "get",
    });
    expect(rows).toEqual([2 ** 40, "integer"]);
  });

  it("counts the bytes a write hands to the disk, journal included", async () => {
    const db = database();
    const connection = await db.connection();
    const before = await connection.bytesWritten();
    await db.orm.insert(note).values({ body: "一" });
    expect((await connection.bytesWritten()) - before).toBeGreaterThanOrEqual(4096);
  });

  it("re-runs a watched query after a write to its table, and not after others", async () => {
    const db = database();
    const seen: string[][] = [];
    const stop = db.watch(db.orm.select().from(note).where(eq(note.id, note.id)), (rows) =>
      seen.push(rows.map((row) => row.body)),
    );
    await vi.waitFor(() => expect(seen.length).toBe(1));
    await db.orm.insert(note).values({ body: "一" });
    await vi.waitFor(() => expect(seen.length).toBe(2));
    await db.orm.insert(tag).values({ name: "无关" });
    await db.orm.batch([db.orm.insert(note).values({ body: "二" }), db.orm.delete(tag)]);
    await vi.waitFor(() => expect(seen.length).toBe(3));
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
    const db = database();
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
