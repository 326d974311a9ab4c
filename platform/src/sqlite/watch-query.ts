import { logger } from "../log/logger";
import { unquoteIdentifier } from "./sql-identifiers";
import type { SqliteConnection } from "./sqlite-protocol";

/** A query that can run again and again (a Drizzle select), with the SQL it sends. */
export interface WatchableQuery<T> extends PromiseLike<T> {
  toSQL(): { sql: string };
}

export interface WatchOptions {
  /** The tables whose writes re-run the query; read from its SQL when left out. */
  readonly tables?: readonly string[];
  readonly onError?: (error: unknown) => void;
}

const tableReference = /\b(?:from|join)\s+((?:"(?:[^"]|"")+")|(?:`[^`]+`)|[\w$]+)/gi;

/** The tables that a select reads (after "from" and "join"). */
export function readTables(sql: string): string[] {
  const tables = new Set<string>();
  for (const match of sql.matchAll(tableReference)) {
    if (match[1]) tables.add(unquoteIdentifier(match[1]));
  }
  return [...tables];
}

/**
 * Runs the query now and again after every committed write to one of its tables, handing each result
 * to the listener. Runs never overlap: writes that land during a run cause one more run after it.
 * Returns the function that stops watching.
 */
export function watchQuery<T>(
  connection: SqliteConnection,
  query: WatchableQuery<T>,
  listener: (value: T) => void,
  options: WatchOptions = {},
): () => void {
  const tables = new Set(options.tables ?? readTables(query.toSQL().sql));
  const onError = options.onError ?? ((error: unknown) => logger.error("数据库查询出错", error));
  let stopped = false;
  let running = false;
  let again = false;

  const run = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        try {
          const value = await query;
          if (!stopped) listener(value);
        } catch (error) {
          if (!stopped) onError(error);
        }
      } while (again && !stopped);
    } finally {
      running = false;
    }
  };

  const unsubscribe = connection.onChange((changed) => {
    if (!stopped && changed.some((table) => tables.has(table))) void run();
  });
  void run();
  return () => {
    stopped = true;
    unsubscribe();
  };
}
