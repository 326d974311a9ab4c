import type { SqlJsStatic } from "sql.js";

type Fs = typeof import("node:fs/promises");
type Module = typeof import("node:module");
type InitSqlJs = typeof import("sql.js");

// Kept out of the bundler's sight: the browser loads sql.js in its worker instead.
const fsModule = "node:fs/promises";
const moduleModule = "node:module";
const sqlJsModule = "sql.js";

let loading: Promise<SqlJsStatic> | null = null;

/** sql.js in this Node process, its wasm read from node_modules; loaded once. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const [fs, module, sqlJs] = await Promise.all([
      import(/* @vite-ignore */ fsModule) as Promise<Fs>,
      import(/* @vite-ignore */ moduleModule) as Promise<Module>,
      import(/* @vite-ignore */ sqlJsModule) as Promise<{ default: InitSqlJs }>,
    ]);
    const wasmPath = module.createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
    const wasm = await fs.readFile(wasmPath);
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    return sqlJs.default({ wasmBinary: wasmBinary as ArrayBuffer });
  })();
  return loading;
}
