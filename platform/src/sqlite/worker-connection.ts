import type {
  SqliteChangeListener,
  SqliteConnection,
  SqliteQuery,
  SqliteResult,
  WorkerOpened,
  WorkerRequest,
  WorkerResponse,
} from "./sqlite-protocol";

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, "id">
    : never
  : never;

/** A database owned by a dedicated worker; requests are answered in the order sent. */
export class WorkerConnection implements SqliteConnection {
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<SqliteChangeListener>();
  private nextId = 1;
  private persistent = false;
  /** Why the file could not be kept, when the worker holds the database in memory only. */
  unavailable: string | undefined;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.receive(event.data);
    worker.onerror = (event) => this.failAll(new Error(`数据库线程出错: ${event.message}`));
  }

  /** Starts a worker for the file at `path` (null: a database that lives only in memory). */
  static async open(path: string | null, worker = startWorker()): Promise<WorkerConnection> {
    const connection = new WorkerConnection(worker);
    try {
      const opened = (await connection.request({ kind: "open", path })) as WorkerOpened;
      connection.persistent = opened.isPersistent;
      connection.unavailable = opened.unavailable;
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return connection;
  }

  get isPersistent(): boolean {
    return this.persistent;
  }

  execute(query: SqliteQuery): Promise<SqliteResult> {
    return this.request({ kind: "execute", query }) as Promise<SqliteResult>;
  }

  batch(queries: readonly SqliteQuery[]): Promise<SqliteResult[]> {
    return this.request({ kind: "batch", queries }) as Promise<SqliteResult[]>;
  }

  async bytesWritten(): Promise<number> {
    return (await this.request({ kind: "bytes-written" })) as number;
  }

  onChange(listener: SqliteChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.request({ kind: "close" });
    this.worker.terminate();
    this.failAll(new Error("数据库已关闭"));
  }

  private request(body: RequestBody): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private receive(message: WorkerResponse): void {
    if (message.kind === "change") {
      for (const listener of [...this.listeners]) listener(message.tables);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.kind === "reply") pending.resolve(message.value);
    else pending.reject(new Error(message.message));
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function startWorker(): Worker {
  return new Worker(new URL("./sqlite-worker.ts", import.meta.url), {
    type: "module",
    name: "sqlite",
  });
}
