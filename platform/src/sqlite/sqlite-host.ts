import type { SqlJsStatic } from "sql.js";
import { SqliteEngine } from "./sqlite-engine";
import type { SqliteFileStorage } from "./sqlite-file-storage";
import type {
  SqliteChangeListener,
  SqliteConnection,
  SqliteQuery,
  SqliteResult,
} from "./sqlite-protocol";

interface Job {
  readonly run: (engine: SqliteEngine) => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

interface Done {
  readonly job: Job;
  readonly ok: boolean;
  readonly value: unknown;
  readonly wrote: boolean;
}

/**
 * Owns one database: runs requests one at a time in arrival order and writes the file after the
 * writes that ran, before their callers hear of success. Requests that queue up meanwhile are run
 * together and share the next file write.
 */
export class SqliteHost implements SqliteConnection {
  private readonly queue: Job[] = [];
  private readonly listeners = new Set<SqliteChangeListener>();
  private draining = false;
  private closed = false;

  private constructor(
    private readonly engine: SqliteEngine,
    private readonly storage: SqliteFileStorage,
  ) {}

  static async open(sqlJs: SqlJsStatic, storage: SqliteFileStorage): Promise<SqliteHost> {
    const bytes = await storage.read();
    return new SqliteHost(new SqliteEngine(sqlJs, bytes), storage);
  }

  get isPersistent(): boolean {
    return this.storage.isPersistent;
  }

  execute(query: SqliteQuery): Promise<SqliteResult> {
    return this.enqueue((engine) => engine.execute(query)) as Promise<SqliteResult>;
  }

  batch(queries: readonly SqliteQuery[]): Promise<SqliteResult[]> {
    return this.enqueue((engine) => engine.batch(queries)) as Promise<SqliteResult[]>;
  }

  onChange(listener: SqliteChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.enqueue(() => undefined);
    this.closed = true;
    this.engine.close();
  }

  private enqueue(run: (engine: SqliteEngine) => unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error("数据库已关闭"));
    return new Promise((resolve, reject) => {
      this.queue.push({ run, resolve, reject });
      if (!this.draining) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const done = this.queue.splice(0).map((job) => this.runJob(job));
        const { dirty, tables } = this.engine.takeChanges();
        const failure = dirty ? await this.persist() : null;
        for (const { job, ok, value, wrote } of done) {
          if (!ok) job.reject(value);
          else if (wrote && failure) job.reject(failure);
          else job.resolve(value);
        }
        if (tables.length > 0) this.notify(tables);
      }
    } finally {
      this.draining = false;
    }
  }

  private runJob(job: Job): Done {
    const before = this.engine.writeCount;
    try {
      const value = job.run(this.engine);
      return { job, ok: true, value, wrote: this.engine.writeCount !== before };
    } catch (error) {
      return { job, ok: false, value: error, wrote: false };
    }
  }

  /** Writes the file; when that fails, goes back to the image on disk so no caller sees a write that was not kept. */
  private async persist(): Promise<Error | null> {
    try {
      await this.storage.write(this.engine.exportBytes());
      return null;
    } catch (error) {
      const failure = new Error(`数据库文件写入失败: ${errorText(error)}`);
      try {
        this.engine.reload(await this.storage.read());
      } catch {
        // The image on disk cannot be read either: keep the memory state, which the next write retries.
      }
      return failure;
    }
  }

  private notify(tables: readonly string[]): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(tables);
      } catch (error) {
        console.error("数据库变更监听出错", error);
      }
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
