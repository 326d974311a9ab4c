import { logger } from "../log/logger";
import type { SqliteEngine } from "./sqlite-engine";
import type {
  SqliteChangeListener,
  SqliteConnection,
  SqliteQuery,
  SqliteResult,
} from "./sqlite-protocol";

interface Job {
  readonly run: (engine: SqliteEngine) => Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Owns one connection: runs requests one at a time in arrival order, and once a write has committed
 * tells the listeners which tables it touched.
 */
export class SqliteHost implements SqliteConnection {
  private readonly queue: Job[] = [];
  private readonly listeners = new Set<SqliteChangeListener>();
  private draining = false;
  private closed = false;

  constructor(
    private readonly engine: SqliteEngine,
    readonly isPersistent: boolean,
    private readonly writtenBytes: () => number = () => 0,
  ) {}

  execute(query: SqliteQuery): Promise<SqliteResult> {
    return this.enqueue((engine) => engine.execute(query)) as Promise<SqliteResult>;
  }

  batch(queries: readonly SqliteQuery[]): Promise<SqliteResult[]> {
    return this.enqueue((engine) => engine.batch(queries)) as Promise<SqliteResult[]>;
  }

  async bytesWritten(): Promise<number> {
    return this.writtenBytes();
  }

  onChange(listener: SqliteChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.enqueue(async () => undefined);
    this.closed = true;
    await this.engine.close();
  }

  private enqueue(run: (engine: SqliteEngine) => Promise<unknown>): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error("数据库已关闭"));
    return new Promise((resolve, reject) => {
      this.queue.push({ run, resolve, reject });
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (let job = this.queue.shift(); job; job = this.queue.shift()) {
        try {
          job.resolve(await job.run(this.engine));
        } catch (error) {
          job.reject(error);
        }
        const tables = this.engine.takeChangedTables();
        if (tables.length > 0) this.notify(tables);
      }
    } finally {
      this.draining = false;
    }
  }

  private notify(tables: readonly string[]): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(tables);
      } catch (error) {
        logger.error("数据库变更监听出错", error);
      }
    }
  }
}
