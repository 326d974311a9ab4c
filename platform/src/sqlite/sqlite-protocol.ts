// What passes between a database's callers and the place that owns the SQLite handle (the same thread
// in Node, a worker in the browser). Rows travel as arrays of column values, as Drizzle's proxy expects.

export type SqliteMethod = "run" | "all" | "values" | "get";

export interface SqliteQuery {
  readonly sql: string;
  readonly params: readonly unknown[];
  readonly method: SqliteMethod;
}

/** "get" carries one row (or none); the other methods a list of rows. */
export interface SqliteResult {
  // biome-ignore lint/suspicious/noExplicitAny: Drizzle's proxy reads one row or a list from the same field.
  readonly rows: any;
}

/** The tables that a write changed, reported once the change is on disk. */
export type SqliteChangeListener = (tables: readonly string[]) => void;

export interface SqliteConnection {
  /** Whether committed writes outlive the process (false when the platform offers no file to keep them in). */
  readonly isPersistent: boolean;
  execute(query: SqliteQuery): Promise<SqliteResult>;
  /** Runs the queries in one transaction: all of them or none. */
  batch(queries: readonly SqliteQuery[]): Promise<SqliteResult[]>;
  onChange(listener: SqliteChangeListener): () => void;
  /** The bytes this connection has handed to its files since it opened (journals included). */
  bytesWritten(): Promise<number>;
  close(): Promise<void>;
}

/** What a database worker answers to "open". */
export interface WorkerOpened {
  readonly isPersistent: boolean;
  /** Why the file could not be kept, when it lives in memory only. */
  readonly unavailable?: string;
}

export type WorkerRequest =
  | { readonly id: number; readonly kind: "open"; readonly path: string | null }
  | { readonly id: number; readonly kind: "execute"; readonly query: SqliteQuery }
  | { readonly id: number; readonly kind: "batch"; readonly queries: readonly SqliteQuery[] }
  | { readonly id: number; readonly kind: "bytes-written" }
  | { readonly id: number; readonly kind: "close" };

export type WorkerResponse =
  | { readonly kind: "reply"; readonly id: number; readonly value: unknown }
  | { readonly kind: "failure"; readonly id: number; readonly message: string }
  | { readonly kind: "change"; readonly tables: readonly string[] };
