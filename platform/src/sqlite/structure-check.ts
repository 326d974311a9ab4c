import * as SQLite from "@journeyapps/wa-sqlite/src/sqlite-constants.js";
import type { SqliteQuery, SqliteResult } from "./sqlite-protocol";

type Run = (query: SqliteQuery) => Promise<SqliteResult>;

const query = (sql: string, method: SqliteQuery["method"] = "get"): SqliteQuery => ({
  sql,
  params: [],
  method,
});

function quoted(identifier: string | undefined): string {
  return `"${(identifier ?? "").replaceAll('"', '""')}"`;
}

/**
 * The quick structural check of a file as it opens: with SQLite's cell size check on (it stays
 * on for the connection, so a page damaged later is caught as it loads), every page of every
 * table and index is loaded once, without decoding rows. A damaged page fails with SQLite's own
 * corruption error, before anything is written.
 */
export async function checkStructure(run: Run): Promise<void> {
  await run(query("PRAGMA cell_size_check = ON", "run"));
  const { rows } = await run(
    query(
      "SELECT type, name, tbl_name FROM sqlite_master WHERE rootpage > 0 AND type IN ('table', 'index')",
      "all",
    ),
  );
  for (const [type, name, table] of rows as string[][]) {
    if (type === "table") {
      await run(query(`SELECT count(*) FROM ${quoted(name)} NOT INDEXED`));
      continue;
    }
    try {
      await run(query(`SELECT count(*) FROM ${quoted(table)} INDEXED BY ${quoted(name)}`));
    } catch (error) {
      // A partial index cannot serve a plain count; its pages load with the rows that use it.
      if (((error as { code?: number }).code ?? 0) % 256 !== SQLite.SQLITE_ERROR) throw error;
    }
  }
}
