import * as SQLite from "@journeyapps/wa-sqlite/src/sqlite-constants.js";
import { writtenTable } from "./sql-identifiers";
import type { SqliteQuery, SqliteResult } from "./sqlite-protocol";
import { checkStructure } from "./structure-check";
import type { SqliteApi } from "./wa-sqlite-module";

// Transactions are the engine's own business: a BEGIN sent on its own could let other callers'
// statements land inside it, so batches are the only way in.
const transactionStatement = /^\s*(begin|commit|end|rollback|savepoint|release)\b/i;

/** How long a statement waits for another connection of the file to let go of its lock. */
const busyPatience = 10_000;

export interface EngineOptions {
  /** The registered file system to open the file on; SQLite's default when left out. */
  readonly vfs?: string;
  /** SQLite's journal mode for the file system (its default when left out). */
  readonly journalMode?: "truncate" | "delete";
  /** Pages the journal may hold before it is folded back into the file. */
  readonly journalSizeLimit?: number;
}

const turns = new WeakMap<SqliteApi, Promise<unknown>>();

/**
 * Runs one call into the module after the calls before it have finished. The API keeps results in
 * shared scratch memory across its awaits, so two connections of one thread must not interleave.
 */
function inTurn<T>(api: SqliteApi, call: () => Promise<T>): Promise<T> {
  const result = (turns.get(api) ?? Promise.resolve()).then(call);
  turns.set(
    api,
    result.catch(() => undefined),
  );
  return result;
}

/** One wa-sqlite connection; it keeps track of the tables that committed writes touched. */
export class SqliteEngine {
  private changed = new Set<string>();
  private pending: Set<string> | null = null;

  private constructor(
    private readonly api: SqliteApi,
    private readonly db: number,
  ) {
    api.update_hook(db, (_type, _database, table) => {
      if (table) this.touch(table);
    });
  }

  /**
   * Opens the file (":memory:" for none), reads its schema and checks its structure, so that a
   * file that is not a database, is cut short or has damaged pages is refused here, before
   * anything is written to it, and left as it was.
   */
  static async open(
    api: SqliteApi,
    path: string,
    options: EngineOptions = {},
  ): Promise<SqliteEngine> {
    let db: number;
    try {
      db = await inTurn(api, () =>
        api.open_v2(path, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, options.vfs),
      );
    } catch (error) {
      throw new Error(`数据库文件无法打开: ${path}: ${errorText(error)}`, { cause: error });
    }
    const engine = new SqliteEngine(api, db);
    try {
      await engine.runOne(statement("SELECT count(*) FROM sqlite_master"));
      await checkStructure((query) => engine.runOne(query));
      await engine.runOne(statement("PRAGMA synchronous = FULL"));
      await engine.runOne(statement("PRAGMA temp_store = MEMORY"));
      if (options.journalMode) {
        await engine.runOne(statement(`PRAGMA journal_mode = ${options.journalMode}`));
      }
      if (options.journalSizeLimit !== undefined) {
        await engine.runOne(statement(`PRAGMA journal_size_limit = ${options.journalSizeLimit}`));
      }
    } catch (error) {
      await engine.close();
      const code = sqliteCode(error);
      if (code === SQLite.SQLITE_NOTADB || code === SQLite.SQLITE_CORRUPT) {
        throw new Error(`数据库文件已损坏或不是数据库, 未作改动: ${path}`, { cause: error });
      }
      throw error;
    }
    engine.takeChangedTables();
    return engine;
  }

  async execute(query: SqliteQuery): Promise<SqliteResult> {
    if (transactionStatement.test(query.sql)) {
      throw new Error("事务须整批提交(batch),不能单独发送 BEGIN/COMMIT");
    }
    return whenFree(() => this.runOne(query));
  }

  /** All the queries in one transaction; on any failure nothing of them stays. */
  async batch(queries: readonly SqliteQuery[]): Promise<SqliteResult[]> {
    for (const query of queries) {
      if (transactionStatement.test(query.sql)) throw new Error("批处理中不能含有事务语句");
    }
    return whenFree(async () => {
      this.pending = new Set();
      // IMMEDIATE: the write lock is taken up front, so the commit never waits on another writer.
      await this.runOne(statement("BEGIN IMMEDIATE"));
      try {
        const results: SqliteResult[] = [];
        for (const query of queries) results.push(await this.runOne(query));
        await this.runOne(statement("COMMIT"));
        for (const table of this.pending) this.changed.add(table);
        return results;
      } catch (error) {
        if (!this.api.get_autocommit(this.db)) {
          await this.runOne(statement("ROLLBACK")).catch(() => undefined);
        }
        throw error;
      } finally {
        this.pending = null;
      }
    });
  }

  /** The tables that committed writes touched since the last call. */
  takeChangedTables(): string[] {
    const tables = [...this.changed];
    this.changed = new Set();
    return tables;
  }

  async close(): Promise<void> {
    await inTurn(this.api, () => this.api.close(this.db));
  }

  private touch(table: string): void {
    (this.pending ?? this.changed).add(table);
  }

  private runOne(query: SqliteQuery): Promise<SqliteResult> {
    return inTurn(this.api, () => this.runAlone(query));
  }

  private async runAlone(query: SqliteQuery): Promise<SqliteResult> {
    const target = writtenTable(query.sql);
    const rows: unknown[][] = [];
    let seen = false;
    for await (const prepared of this.api.statements(this.db, query.sql)) {
      if (seen) throw new Error("一次只能执行一条语句");
      seen = true;
      if (query.params.length > 0) this.api.bind_collection(prepared, bindable(query.params));
      while ((await this.api.step(prepared)) === SQLite.SQLITE_ROW) {
        rows.push(this.api.row(prepared));
      }
    }
    // Table statements change no rows, so the update hook does not hear of them.
    if (target) this.touch(target);
    if (query.method === "run") return { rows: [] };
    if (query.method === "get") return { rows: rows[0] };
    return { rows };
  }
}

function statement(sql: string): SqliteQuery {
  return { sql, params: [], method: "run" };
}

/** Runs the step again while another connection of the file holds the lock it needs. */
async function whenFree<T>(run: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + busyPatience;
  for (let wait = 1; ; wait = Math.min(wait * 2, 50)) {
    try {
      return await run();
    } catch (error) {
      if (sqliteCode(error) !== SQLite.SQLITE_BUSY || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

function sqliteCode(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "number" ? code & 0xff : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Bindable = number | bigint | string | Uint8Array | null;

function bindable(params: readonly unknown[]): Bindable[] {
  return params.map((value): Bindable => {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value ? 1 : 0;
    // wa-sqlite binds a number beyond 32 bits as REAL; a whole number goes in as an integer.
    if (typeof value === "number") {
      return Number.isSafeInteger(value) && value !== (value | 0) ? BigInt(value) : value;
    }
    if (typeof value === "bigint" || typeof value === "string" || value instanceof Uint8Array) {
      return value;
    }
    throw new Error(`不支持的参数类型: ${typeof value}`);
  });
}
