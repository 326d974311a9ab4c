import { NodeFileVfs } from "./platform/src/sqlite/node-file-vfs.ts";
import { SqliteEngine } from "./platform/src/sqlite/sqlite-engine.ts";
import { loadSqliteModule } from "./platform/src/sqlite/wa-sqlite-module.ts";

const { api, module } = await loadSqliteModule();
console.log(api.libversion());
const mem = await SqliteEngine.open(api, ":memory:");
console.log(await mem.execute({ sql: "select 1, ?, ?", params: [2 ** 40, 1.5], method: "all" }));
const vfs = new NodeFileVfs("node-fs", module);
api.vfs_register(vfs, false);
const e = await SqliteEngine.open(api, "/tmp/scratch-db/x.sqlite", {
  vfs: "node-fs",
  journalMode: "truncate",
});
await e.execute({
  sql: "create table if not exists t (id integer primary key, v text)",
  params: [],
  method: "run",
});
await e.batch([{ sql: "insert into t (v) values (?)", params: ["a"], method: "run" }]);
console.log(
  await e.execute({ sql: "select count(*) from t", params: [], method: "get" }),
  e.takeChangedTables(),
  vfs.bytesWritten,
);
await e.close();
