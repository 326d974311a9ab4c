import type { SqliteConnection, SqliteQuery } from "./sqlite-protocol";

/**
 * How a database file reaches its schema version, kept in SQLite's `user_version`. Each method gives
 * the statements of one step; the step and the new version are committed together, so a file is
 * always at a version it really has.
 */
export interface SqliteMigrations {
  readonly version: number;
  /** A new file (version 0): every table of the current schema. */
  onCreate(): readonly string[];
  /** A file at `from` (1 ≤ from < to): the changes up to `to`. */
  onUpgrade(from: number, to: number): readonly string[];
}

export async function readUserVersion(connection: SqliteConnection): Promise<number> {
  const { rows } = await connection.execute({
    sql: "PRAGMA user_version",
    params: [],
    method: "get",
  });
  return Number((rows as unknown[] | undefined)?.[0] ?? 0);
}

/** Brings the file to the migrations' version; a file from a newer version of the app is refused untouched. */
export async function migrate(
  connection: SqliteConnection,
  migrations: SqliteMigrations,
): Promise<void> {
  const { version } = migrations;
  if (!Number.isInteger(version) || version < 1) throw new Error(`数据库版本无效: ${version}`);
  const from = await readUserVersion(connection);
  if (from === version) return;
  if (from > version) {
    throw new Error(`数据库文件的版本 ${from} 高于本应用支持的版本 ${version}`);
  }
  const statements = from === 0 ? migrations.onCreate() : migrations.onUpgrade(from, version);
  const queries: SqliteQuery[] = statements.map((sql) => ({ sql, params: [], method: "run" }));
  queries.push({ sql: `PRAGMA user_version = ${version}`, params: [], method: "run" });
  try {
    await connection.batch(queries);
  } catch (error) {
    // Another tab or connection may have taken the same step first; then its work stands.
    if ((await readUserVersion(connection)) !== version) throw error;
  }
}
