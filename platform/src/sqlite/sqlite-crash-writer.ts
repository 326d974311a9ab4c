// A writer for the crash test: writes to the file given as its argument until it is killed, and
// prints the number of each write once SQLite has reported it committed.
import { openPlatformConnection } from "./open-sqlite";
import type { SqliteQuery } from "./sqlite-protocol";

const path = process.argv[2];
if (!path) throw new Error("usage: sqlite-crash-writer <database file>");

const connection = await openPlatformConnection(path);
await connection.execute({
  sql: 'CREATE TABLE IF NOT EXISTS "write" ("id" INTEGER PRIMARY KEY, "write" INTEGER NOT NULL, "rows" INTEGER NOT NULL, "pad" TEXT NOT NULL)',
  params: [],
  method: "run",
});
const { rows } = await connection.execute({
  sql: 'SELECT coalesce(max("write"), 0) FROM "write"',
  params: [],
  method: "get",
});
process.stdout.write("ready\n");

/** One row of a write of `rows` rows. */
const insert = (write: number, rows: number): SqliteQuery => ({
  sql: 'INSERT INTO "write" ("write", "rows", "pad") VALUES (?, ?, ?)',
  params: [write, rows, "页".repeat(50 + Math.floor(Math.random() * 3000))],
  method: "run",
});

// Odd writes are batches, which must stay whole or vanish whole; some of them span many pages.
const rowsOfWrite = (write: number) => (write % 2 === 0 ? 1 : write % 10 === 1 ? 80 : 3);

for (let write = Number(rows[0]) + 1; ; write += 1) {
  const count = rowsOfWrite(write);
  if (count === 1) await connection.execute(insert(write, 1));
  else await connection.batch(Array.from({ length: count }, () => insert(write, count)));
  process.stdout.write(`${write}\n`);
}
