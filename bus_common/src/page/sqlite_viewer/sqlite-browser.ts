import { fileStore } from "platform/files";
import { runsInNode } from "platform/settings";
import {
  getDatabasePath,
  getDatabasesDirectory,
  openPlatformConnection,
  type SqliteConnection,
} from "platform/sqlite";

type Fs = typeof import("node:fs/promises");

// Kept out of the bundler's sight: the browser reads its databases from the private file system.
const fsModule = "node:fs/promises";

export interface TableRows {
  readonly columns: string[];
  readonly rows: unknown[][];
}

/** The rows shown of one table. */
export const sqliteViewerRowLimit = 500;

/** The database files of the platform's databases directory, by name. */
export async function listDatabases(): Promise<string[]> {
  const directory = await getDatabasesDirectory();
  let names: string[];
  if (runsInNode()) {
    const fs = (await import(/* @vite-ignore */ fsModule)) as Fs;
    const entries = await fs.readdir(directory, { withFileTypes: true });
    names = entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  } else {
    const entries = (await fileStore().stat(directory)) ? await fileStore().list(directory) : [];
    names = entries.filter((entry) => !entry.isDirectory).map((entry) => entry.name);
  }
  return names.filter((name) => !sideFile.test(name)).sort();
}

/** The files SQLite and its file systems keep beside a database (and the earlier engine's half-written images). */
const sideFile = /(-journal|-wal|-shm|-wa\d+|\.partial)$/;

/** The double-quoted form of an identifier. */
function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

async function all(connection: SqliteConnection, sql: string): Promise<unknown[][]> {
  return (await connection.execute({ sql, params: [], method: "all" })).rows as unknown[][];
}

/**
 * A read-only look at one database file: the first rows of each table, read at once through a
 * connection of its own, so that browsing never writes to the file the app works on.
 */
export class DatabaseSnapshot {
  private constructor(private readonly tableRows: ReadonlyMap<string, TableRows>) {}

  static async open(name: string): Promise<DatabaseSnapshot> {
    const connection = await openPlatformConnection(await getDatabasePath(name));
    try {
      const names = await all(
        connection,
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
      );
      const tableRows = new Map<string, TableRows>();
      for (const [table] of names) {
        const quoted = quoteIdentifier(String(table));
        const columns = await all(connection, `PRAGMA table_info(${quoted})`);
        const rows = await all(connection, `SELECT * FROM ${quoted} LIMIT ${sqliteViewerRowLimit}`);
        tableRows.set(String(table), { columns: columns.map((column) => String(column[1])), rows });
      }
      return new DatabaseSnapshot(tableRows);
    } finally {
      await connection.close();
    }
  }

  /** Every table but "sqlite_sequence", by name. */
  tables(): string[] {
    return [...this.tableRows.keys()];
  }

  /** The first rows of a table that the database holds. */
  rows(table: string): TableRows {
    const rows = this.tableRows.get(table);
    if (!rows) throw new Error(`没有这张表: ${table}`);
    return rows;
  }
}
