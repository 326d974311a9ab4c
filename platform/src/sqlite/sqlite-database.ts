import { drizzle, type SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import { logger } from "../log/logger";
import { migrate, type SqliteMigrations } from "./sqlite-migrations";
import type { SqliteConnection, SqliteQuery } from "./sqlite-protocol";
import { type WatchableQuery, type WatchOptions, watchQuery } from "./watch-query";

export type ConnectionOpener = () => Promise<SqliteConnection>;

/**
 * A Drizzle database over one connection that opens, and migrates, before its first statement.
 * Several statements that belong together go through `orm.batch` (one transaction); Drizzle's
 * `transaction` would send BEGIN on its own and is refused by the engine.
 */
export class SqliteDatabase<TSchema extends Record<string, unknown> = Record<string, never>> {
  readonly orm: SqliteRemoteDatabase<TSchema>;
  private connecting: Promise<SqliteConnection> | null = null;

  constructor(
    private readonly opener: ConnectionOpener,
    private readonly migrations: SqliteMigrations,
    schema?: TSchema,
  ) {
    this.orm = drizzle<TSchema>(
      async (sql, params, method) => (await this.connection()).execute({ sql, params, method }),
      async (queries) => (await this.connection()).batch(queries as SqliteQuery[]),
      schema ? { schema } : {},
    );
  }

  /** The open, migrated connection; opened on first use. */
  connection(): Promise<SqliteConnection> {
    this.connecting ??= (async () => {
      const connection = await this.opener();
      try {
        await migrate(connection, this.migrations);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return connection;
    })().catch((error: unknown) => {
      this.connecting = null;
      throw error;
    });
    return this.connecting;
  }

  /** Runs the query now and after every write to its tables; returns the function that stops it. */
  watch<T>(
    query: WatchableQuery<T>,
    listener: (value: T) => void,
    options?: WatchOptions,
  ): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.connection().then(
      (connection) => {
        if (!stopped) stop = watchQuery(connection, query, listener, options);
      },
      (error: unknown) => options?.onError?.(error) ?? logger.error("数据库打开失败", error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async close(): Promise<void> {
    const connecting = this.connecting;
    this.connecting = null;
    if (connecting) await (await connecting).close();
  }
}
