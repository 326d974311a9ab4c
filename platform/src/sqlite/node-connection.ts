import { NodeFileVfs } from "./node-file-vfs";
import { SqliteEngine } from "./sqlite-engine";
import { SqliteHost } from "./sqlite-host";
import type { SqliteConnection } from "./sqlite-protocol";
import { loadSqliteModule } from "./wa-sqlite-module";

let nodeVfs: NodeFileVfs | null = null;

/** The process's file system over `node:fs`, registered with SQLite once. */
async function nodeFileVfs(): Promise<NodeFileVfs> {
  const { api, module } = await loadSqliteModule();
  if (!nodeVfs) {
    nodeVfs = new NodeFileVfs("node-fs", module);
    api.vfs_register(nodeVfs, false);
  }
  return nodeVfs;
}

/** A connection in this process to the file at `path`, with its journal beside it. */
export async function openNodeConnection(path: string): Promise<SqliteConnection> {
  const { api } = await loadSqliteModule();
  const vfs = await nodeFileVfs();
  const engine = await SqliteEngine.open(api, path, { vfs: vfs.name, journalMode: "truncate" });
  const start = vfs.bytesWritten;
  return new SqliteHost(engine, true, () => vfs.bytesWritten - start);
}
