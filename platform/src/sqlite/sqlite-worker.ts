// The browser's database worker: owns one SQLite connection to its file in the origin private file
// system. Every tab has its own worker on the same file; the file system's locks keep them apart,
// and a broadcast tells the other tabs which tables a commit changed.
import { OPFSWriteAheadVFS } from "@journeyapps/wa-sqlite/src/examples/OPFSWriteAheadVFS.js";
import { hasOpfs } from "./opfs";
import { SqliteEngine } from "./sqlite-engine";
import { SqliteHost } from "./sqlite-host";
import type { WorkerOpened, WorkerRequest, WorkerResponse } from "./sqlite-protocol";
import { loadSqliteModule } from "./wa-sqlite-module";

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let host: SqliteHost | null = null;
let channel: BroadcastChannel | null = null;
const written = countWrites();

function send(message: WorkerResponse): void {
  scope.postMessage(message);
}

// The worker side of the private file system's handles; TypeScript's DOM library leaves it out.
interface SyncAccessHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
}

/** Counts the bytes every file handle of this worker writes (the page log, checkpoints, journals). */
function countWrites(): { bytes: number } {
  const counter = { bytes: 0 };
  const handles = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncAccessHandle } })
    .FileSystemSyncAccessHandle;
  if (!handles) return counter;
  const write = handles.prototype.write;
  handles.prototype.write = function (this: SyncAccessHandle, buffer, options) {
    const count = write.call(this, buffer, options);
    counter.bytes += count;
    return count;
  };
  return counter;
}

/**
 * Pages of the write-ahead log before it turns over and the full half is copied into the file; a tab
 * that opens reads the whole log, so it is kept short.
 */
const pageLogLimit = 100;

async function openPersistent(path: string): Promise<SqliteHost | string> {
  const { api, module } = await loadSqliteModule();
  let vfs: OPFSWriteAheadVFS;
  try {
    vfs = await OPFSWriteAheadVFS.create("opfs-write-ahead", module);
  } catch (error) {
    return errorText(error);
  }
  api.vfs_register(vfs, false);
  try {
    const engine = await SqliteEngine.open(api, path, {
      vfs: vfs.name,
      journalSizeLimit: pageLogLimit,
    });
    return new SqliteHost(engine, true, () => written.bytes);
  } catch (error) {
    // The private file system refused a handle (private mode, quota, no shared handles): not the file's fault.
    if (vfs.lastError instanceof DOMException) return errorText(vfs.lastError);
    throw error;
  }
}

async function open(path: string | null): Promise<WorkerOpened> {
  if (host) throw new Error("数据库已打开");
  let unavailable = "此环境没有私有文件系统";
  if (path !== null && hasOpfs()) {
    const opened = await openPersistent(path);
    if (typeof opened !== "string") {
      host = opened;
      listenToOtherTabs(path, opened);
      return { isPersistent: true };
    }
    unavailable = opened;
  }
  const { api } = await loadSqliteModule();
  host = new SqliteHost(await SqliteEngine.open(api, ":memory:"), false);
  host.onChange((tables) => send({ kind: "change", tables }));
  return { isPersistent: false, unavailable };
}

/** Hands this tab's commits to the other tabs on the file, and theirs to this tab. */
function listenToOtherTabs(path: string, opened: SqliteHost): void {
  channel = new BroadcastChannel(`sqlite-changes:${path}`);
  channel.onmessage = (event: MessageEvent<readonly string[]>) =>
    send({ kind: "change", tables: event.data });
  opened.onChange((tables) => {
    send({ kind: "change", tables });
    channel?.postMessage(tables);
  });
}

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.kind === "open") return open(request.path);
  if (!host) throw new Error("数据库尚未打开");
  switch (request.kind) {
    case "execute":
      return host.execute(request.query);
    case "batch":
      return host.batch(request.queries);
    case "bytes-written":
      return host.bytesWritten();
    case "close":
      await host.close();
      channel?.close();
      channel = null;
      host = null;
      return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (value) => send({ kind: "reply", id: request.id, value }),
    (error: unknown) => send({ kind: "failure", id: request.id, message: failureText(error) }),
  );
};

/** The message with its causes, so that the page sees what SQLite said. */
function failureText(error: unknown): string {
  const texts: string[] = [];
  for (let cause: unknown = error; cause !== undefined; ) {
    texts.push(cause instanceof Error ? cause.message : String(cause));
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return texts.join(": ");
}
