import SQLiteModuleFactory from "@journeyapps/wa-sqlite/dist/wa-sqlite.mjs";
import { runsInNode } from "../settings/build-mode";

export type SqliteApi = SQLiteAPI;

/** wa-sqlite's synchronous build, the API over it and its Emscripten module (file systems register on it). */
export interface SqliteModule {
  readonly api: SqliteApi;
  readonly module: object;
}

let loading: Promise<SqliteModule> | null = null;

/** Loads the build once per thread: Node hands it the wasm bytes, a browser fetches them beside the script. */
export function loadSqliteModule(): Promise<SqliteModule> {
  loading ??= (async () => {
    const module = await SQLiteModuleFactory(runsInNode() ? { wasmBinary: readWasmInNode() } : {});
    return { api: (await importApi()).Factory(module), module };
  })();
  return loading;
}

/**
 * The API module gives every BigInt a toJSON on import, which would change how the rest of the
 * process writes JSON; it is taken back at once (the API itself does not use it).
 */
async function importApi(): Promise<typeof import("@journeyapps/wa-sqlite")> {
  const hadToJson = Object.hasOwn(BigInt.prototype, "toJSON");
  const api = await import("@journeyapps/wa-sqlite");
  if (!hadToJson) delete (BigInt.prototype as { toJSON?: unknown }).toJSON;
  return api;
}

function readWasmInNode(): Uint8Array {
  const fs = process.getBuiltinModule("node:fs");
  const nodeModule = process.getBuiltinModule("node:module");
  const wasmPath = nodeModule
    .createRequire(import.meta.url)
    .resolve("@journeyapps/wa-sqlite/dist/wa-sqlite.wasm");
  return new Uint8Array(fs.readFileSync(wasmPath));
}
