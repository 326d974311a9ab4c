import { fileStore } from "platform/files";
import { getDatabasesDirectory, runsInNode } from "platform/sqlite";
import type { Database, SqlJsStatic } from "sql.js";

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
  return names.filter((name) => !name.endsWith(".partial")).sort();
}

async function sqlJs(): Promise<SqlJsStatic> {
  if (runsInNode()) return (await import("platform/sqlite")).loadNodeSqlJs();
  return (await import("platform/sqlite/sql-js-browser")).loadBrowserSqlJs();
}

async function readDatabaseFile(name: string): Promise<Uint8Array> {
  const directory = (await getDatabasesDirectory()).replace(/[/\\]+$/, "");
  if (name === "" || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error(`数据库文件名无效: ${name}`);
  }
  const path = `${directory}/${name}`;
  if (runsInNode()) {
    const fs = (await import(/* @vite-ignore */ fsModule)) as Fs;
    return new Uint8Array(await fs.readFile(path));
  }
  return fileStore().readFile(path);
}

/** The double-quoted form of an identifier. */
function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * A read-only look at one database file: a copy of its last saved image, so that browsing never
 * writes to the file the app works on.
 */
export class DatabaseSnapshot {
  private constructor(private readonly database: Database) {}

  static async open(name: string): Promise<DatabaseSnapshot> {
    const [engine, bytes] = await Promise.all([sqlJs(), readDatabaseFile(name)]);
    return new DatabaseSnapshot(new engine.Database(bytes));
  }

  /** Every table but "sqlite_sequence", by name. */
  tables(): string[] {
    const result = this.database.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
    );
    return (result[0]?.values ?? []).map((row) => String(row[0]));
  }

  /** The first rows of a table that the database holds. */
  rows(table: string): TableRows {
    if (!this.tables().includes(table)) throw new Error(`没有这张表: ${table}`);
    const result = this.database.exec(
      `SELECT * FROM ${quoteIdentifier(table)} LIMIT ${sqliteViewerRowLimit}`,
    );
    const first = result[0];
    if (!first) {
      const columns = this.database.exec(`PRAGMA table_info(${quoteIdentifier(table)})`);
      return { columns: (columns[0]?.values ?? []).map((row) => String(row[1])), rows: [] };
    }
    return { columns: first.columns, rows: first.values };
  }

  close(): void {
    this.database.close();
  }
}
