// The browser's database worker: owns one SQLite handle and its file in the origin private file system.
import { loadBrowserSqlJs } from "./browser-sql-js";
import { hasOpfs, OpfsFileStorage } from "./opfs-file-storage";
import { MemoryFileStorage } from "./sqlite-file-storage";
import { SqliteHost } from "./sqlite-host";
import type { WorkerRequest, WorkerResponse } from "./sqlite-protocol";

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let host: SqliteHost | null = null;

function send(message: WorkerResponse): void {
  scope.postMessage(message);
}

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.kind === "open") {
    if (host) throw new Error("数据库已打开");
    const storage =
      request.path !== null && hasOpfs()
        ? new OpfsFileStorage(request.path)
        : new MemoryFileStorage();
    host = await SqliteHost.open(await loadBrowserSqlJs(), storage);
    host.onChange((tables) => send({ kind: "change", tables }));
    return { isPersistent: host.isPersistent };
  }
  if (!host) throw new Error("数据库尚未打开");
  switch (request.kind) {
    case "execute":
      return host.execute(request.query);
    case "batch":
      return host.batch(request.queries);
    case "close":
      await host.close();
      host = null;
      return null;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (value) => send({ kind: "reply", id: request.id, value }),
    (error: unknown) =>
      send({
        kind: "failure",
        id: request.id,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
