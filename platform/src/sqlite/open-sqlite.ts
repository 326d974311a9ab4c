import { getDatabasePath, runsInNode } from "./database-location";
import { NodeFileVfs } from "./node-file-vfs";
import { hasOpfs } from "./opfs";
import { SqliteDatabase } from "./sqlite-database";
import { SqliteEngine } from "./sqlite-engine";
import { SqliteHost } from "./sqlite-host";
import type { SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection } from "./sqlite-protocol";
import { loadSqliteModule } from "./wa-sqlite-module";
import { WorkerConnection } from "./worker-connection";

let nodeVfs: NodeFileVfs | null = null;
let warned = false;

/** The process's file system over `node:fs`, registered with SQLite once. */
async function nodeFileVfs(): Promise<NodeFileVfs> {
  const { api, module } = await loadSqliteModule();
  if (!nodeVfs) {
    nodeVfs = new NodeFileVfs("node-fs", module);
    api.vfs_register(nodeVfs, false);
  }
  return nodeVfs;
}

/**
 * The connection to a database file: in Node in this process over the file, in the browser in a
 * worker over the private file system. Where the browser cannot keep files (no secure context,
 * private mode, storage refused) the database lasts as long as the page, and the app says so once.
 */
export async function openPlatformConnection(path: string): Promise<SqliteConnection> {
  if (runsInNode()) {
    const { api } = await loadSqliteModule();
    const vfs = await nodeFileVfs();
    const engine = await SqliteEngine.open(api, path, { vfs: vfs.name, journalMode: "truncate" });
    const start = vfs.bytesWritten;
    return new SqliteHost(engine, true, () => vfs.bytesWritten - start);
  }
  const connection = await WorkerConnection.open(hasOpfs() ? path : null);
  if (!connection.isPersistent && !warned) {
    warned = true;
    console.warn(
      `此浏览器环境不能保存文件, 数据库只保存在内存中 (${connection.unavailable ?? "没有私有文件系统"})`,
    );
  }
  return connection;
}

/** A database that lives only in memory; for tools and tests that must not touch files. */
export async function openMemoryConnection(): Promise<SqliteConnection> {
  const { api } = await loadSqliteModule();
  return new SqliteHost(await SqliteEngine.open(api, ":memory:"), false);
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
