import { logger } from "../log/logger";
import { runsInNode } from "../settings/build-mode";
import { getDatabasePath } from "./database-location";
import { hasOpfs } from "./opfs";
import { SqliteDatabase } from "./sqlite-database";
import type { SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection } from "./sqlite-protocol";
import { WorkerConnection } from "./worker-connection";

let warned = false;

/**
 * The connection to a database file: in Node in this process over the file, in the browser in a
 * worker over the private file system. Where the browser cannot keep files (no secure context,
 * private mode, storage refused) the database lasts as long as the page, and the app says so once.
 */
export async function openPlatformConnection(path: string): Promise<SqliteConnection> {
  // The browser build never loads the Node side (SQLite itself runs in the worker there).
  if (runsInNode()) return (await import("./node-connection")).openNodeConnection(path);
  const connection = await WorkerConnection.open(hasOpfs() ? path : null);
  if (!connection.isPersistent && !warned) {
    warned = true;
    logger.warn(
      `此浏览器环境不能保存文件, 数据库只保存在内存中 (${connection.unavailable ?? "没有私有文件系统"})`,
    );
  }
  return connection;
}

/** The database file `name` in the databases directory, opened and migrated at its first statement. */
export function openSqliteDatabase<TSchema extends Record<string, unknown> = Record<string, never>>(
  name: string,
  migrations: SqliteMigrations,
  schema?: TSchema,
): SqliteDatabase<TSchema> {
  return new SqliteDatabase(
    async () => openPlatformConnection(await getDatabasePath(name)),
    migrations,
    schema,
  );
}
