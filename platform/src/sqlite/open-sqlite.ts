import { getDatabasePath, runsInNode } from "./database-location";
import { NodeFileStorage } from "./node-file-storage";
import { loadNodeSqlJs } from "./node-sql-js";
import { hasOpfs } from "./opfs-file-storage";
import { SqliteDatabase } from "./sqlite-database";
import { MemoryFileStorage } from "./sqlite-file-storage";
import { SqliteHost } from "./sqlite-host";
import type { SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection } from "./sqlite-protocol";
import { WorkerConnection } from "./worker-connection";

/**
 * The connection to a database file: in Node in this process over the file, in the browser in a worker
 * over the private file system. A browser without that file system (no secure context) gets a
 * database that lasts as long as the page, and says so.
 */
export async function openPlatformConnection(path: string): Promise<SqliteConnection> {
  if (runsInNode()) return SqliteHost.open(await loadNodeSqlJs(), new NodeFileStorage(path));
  if (!hasOpfs()) {
    console.warn(`此浏览器环境不能保存文件, 数据库 ${path} 只保存在内存中`);
    return WorkerConnection.open(null);
  }
  return WorkerConnection.open(path);
}

/** A database that lives only in memory (Node); for tools and tests that must not touch files. */
export async function openMemoryConnection(): Promise<SqliteConnection> {
  return SqliteHost.open(await loadNodeSqlJs(), new MemoryFileStorage());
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
