// Fails when the app's JavaScript passes its gzip budgets: the entry chunk (what the launch screen
// waits for) and the JavaScript of the first-start route (the entry, the start-up it loads, the app's
// root and the route's page, each with its static imports). The build's chunks are read instead of
// timing a browser, so this runs in seconds; bench/first-paint.bench.ts measures the same figures
// as loaded by Chromium.
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = new URL("..", import.meta.url).pathname;
const ENTRY_BUDGET = 120_000;
const FIRST_ROUTE_BUDGET = 150_000;
// The modules that run before the first-start route paints, besides the entry (by source path).
const FIRST_ROUTE_MODULES = [
  "src/app/start-app.ts",
  "src/app/render-app.tsx",
  "src/page/account/auto_login_register/auto-login-register-page.tsx",
];

const result = await build({
  configFile: join(root, "velmora/vite.config.ts"),
  logLevel: "warn",
  build: { write: false },
});
const chunks = (Array.isArray(result) ? result[0] : result).output.filter(
  (file) => file.type === "chunk",
);
const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
const gzipOf = (file) => gzipSync(byFile.get(file)?.code ?? "").length;
/** The chunk's file and the files of everything it imports statically. */
const closure = (file, files = new Set()) => {
  if (files.has(file)) return files;
  files.add(file);
  for (const imported of byFile.get(file)?.imports ?? []) closure(imported, files);
  return files;
};
/** The chunk that holds the module (a chunk may hold several pages' modules). */
const chunkOf = (path) => {
  const id = join(root, "velmora", path);
  const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
  if (!chunk) throw new Error(`the build has no chunk for ${path}`);
  return chunk.fileName;
};
const sum = (files) => [...files].reduce((bytes, file) => bytes + gzipOf(file), 0);
const entry = chunks.find((chunk) => chunk.isEntry);
if (!entry) throw new Error("the build has no entry chunk");
const entryBytes = gzipOf(entry.fileName);
const firstRoute = closure(entry.fileName);
for (const path of FIRST_ROUTE_MODULES) closure(chunkOf(path), firstRoute);
const firstRouteBytes = sum(firstRoute);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const lines = [
  ["entry chunk", entryBytes, ENTRY_BUDGET],
  ["first-start route's JavaScript", firstRouteBytes, FIRST_ROUTE_BUDGET],
];
let over = false;
for (const [name, bytes, budget] of lines) {
  const fits = bytes <= budget;
  over ||= !fits;
  console.log(`${name} (gzip): ${kB(bytes)} of ${kB(budget)}${fits ? "" : "  OVER BUDGET"}`);
}
// The first route's scripts, largest first, to show where the bytes went (also on --list).
if (over || process.argv.includes("--list")) {
  const sizes = [...firstRoute].map((file) => [file, gzipOf(file)]);
  for (const [file, bytes] of sizes.sort((a, b) => b[1] - a[1]))
    console.log(`  ${kB(bytes)}  ${file}`);
}
// The chunks the first routes run most of are compiled whole as they load (vite.config.ts): the
// hint counts only as the file's first line.
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
const FIRST_RUN_MODULES = [
  ...FIRST_ROUTE_MODULES.slice(0, 2),
  "src/page/main/main-page.tsx",
  "../bus_game/src/page/index.ts",
];
for (const path of FIRST_RUN_MODULES) {
  const file = chunkOf(path);
  if (byFile.get(file)?.code.startsWith(COMPILE_HINT)) continue;
  console.log(`${file} (${path}) does not start with V8's compile hint`);
  over = true;
}
if (over) process.exitCode = 1;
