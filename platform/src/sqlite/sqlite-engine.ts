import type { BindParams, Database, SqlJsStatic, SqlValue } from "sql.js";
import { writtenTable } from "./sql-identifiers";
import type { SqliteQuery, SqliteResult } from "./sqlite-protocol";

// Transactions are the engine's own business: a BEGIN sent on its own could let other callers'
// statements land inside it, so batches are the only way in.
const transactionStatement = /^\s*(begin|commit|end|rollback|savepoint|release)\b/i;
const readStatement = /^\s*(select|with|explain|values)\b/i;
const pragmaRead = /^\s*pragma\s+[\w."]+\s*(\(\s*[^)]*\)\s*)?;?\s*$/i;

/** One sql.js database handle, run synchronously; it keeps track of what changed since last asked. */
export class SqliteEngine {
  private database: Database;
  private dirty = false;
  private changed = new Set<string>();
  private batchChanges: Set<string> | null = null;
  private batchWrote = false;
  private writes = 0;

  constructor(
    private readonly sqlJs: SqlJsStatic,
    bytes: Uint8Array | null,
  ) {
    this.database = this.openHandle(bytes);
  }

  execute(query: SqliteQuery): SqliteResult {
    if (transactionStatement.test(query.sql)) {
      throw new Error("事务须整批提交(batch),不能单独发送 BEGIN/COMMIT");
    }
    return this.runOne(query);
  }

  /** All the queries in one transaction; on any failure nothing of them stays. */
  batch(queries: readonly SqliteQuery[]): SqliteResult[] {
    for (const query of queries) {
      if (transactionStatement.test(query.sql)) {
        throw new Error("批处理中不能含有事务语句");
      }
    }
    this.batchChanges = new Set();
    this.batchWrote = false;
    this.database.run("BEGIN");
    try {
      const results = queries.map((query) => this.runOne(query));
      this.database.run("COMMIT");
      for (const table of this.batchChanges) this.changed.add(table);
      if (this.batchWrote) this.markWritten();
      return results;
    } catch (error) {
      this.database.run("ROLLBACK");
      throw error;
    } finally {
      this.batchChanges = null;
    }
  }

  /** How many writes ran so far; tells a caller whether its own request wrote. */
  get writeCount(): number {
    return this.writes;
  }

  /** Whether anything was written since the last call, and the tables touched; resets both. */
  takeChanges(): { dirty: boolean; tables: string[] } {
    const result = { dirty: this.dirty, tables: [...this.changed] };
    this.dirty = false;
    this.changed = new Set();
    return result;
  }

  /** The whole database file; only between statements (never inside a transaction). */
  exportBytes(): Uint8Array {
    return this.database.export();
  }

  /** Drops the in-memory state for the given file image, e.g. the last one safely on disk. */
  reload(bytes: Uint8Array | null): void {
    this.database.close();
    this.database = this.openHandle(bytes);
    this.dirty = false;
    this.changed = new Set();
  }

  close(): void {
    this.database.close();
  }

  private openHandle(bytes: Uint8Array | null): Database {
    const database = new this.sqlJs.Database(bytes);
    database.updateHook((_operation, _database, table) => this.touch(table));
    return database;
  }

  private markWritten(): void {
    this.dirty = true;
    this.writes += 1;
  }

  private touch(table: string): void {
    (this.batchChanges ?? this.changed).add(table);
  }

  private runOne(query: SqliteQuery): SqliteResult {
    const isRead = readStatement.test(query.sql) || pragmaRead.test(query.sql);
    if (!isRead) {
      const target = writtenTable(query.sql);
      if (target) this.touch(target);
      if (this.batchChanges) this.batchWrote = true;
      else this.markWritten();
    }
    const statement = this.database.prepare(query.sql);
    try {
      statement.bind(bindable(query.params));
      if (query.method === "run") {
        while (statement.step()) {
          // The rows of a statement run for its effect are not wanted.
        }
        return { rows: [] };
      }
      if (query.method === "get") {
        return { rows: statement.step() ? statement.get() : undefined };
      }
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get());
      return { rows };
    } finally {
      statement.free();
    }
  }
}

function bindable(params: readonly unknown[]): BindParams {
  return params.map((value): SqlValue => {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value ? 1 : 0;
    if (typeof value === "bigint") {
      if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new Error(`整数超出可存范围: ${value}`);
      }
      return Number(value);
    }
    if (typeof value === "number" || typeof value === "string" || value instanceof Uint8Array) {
      return value;
    }
    throw new Error(`不支持的参数类型: ${typeof value}`);
  });
}
