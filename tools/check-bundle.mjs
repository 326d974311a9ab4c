// Fails when the app's JavaScript passes its gzip budgets: the entry chunk (what the launch screen
// waits for) and the JavaScript of the first-start route (the entry, the start-up it loads, the app's
// root and the route's page, each with its static imports). A build with a manifest is read instead
// of timing a browser, so this runs in seconds; bench/first-paint.bench.ts measures the same figures
// as loaded by Chromium.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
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

const outDir = await mkdtemp(join(tmpdir(), "velmora-bundle-"));
try {
  await build({
    configFile: join(root, "velmora/vite.config.ts"),
    logLevel: "warn",
    build: { outDir, manifest: true },
  });
  const manifest = JSON.parse(await readFile(join(outDir, ".vite/manifest.json"), "utf8"));
  const gzipped = new Map();
  const gzipOf = async (file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(join(outDir, file))).length);
    return gzipped.get(file);
  };
  /** The chunk's file and the files of everything it imports statically. */
  const closure = (key, files = new Set()) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    if (files.has(chunk.file)) return files;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) closure(imported, files);
    return files;
  };
  const sum = async (files) => {
    let bytes = 0;
    for (const file of files) if (file.endsWith(".js")) bytes += await gzipOf(file);
    return bytes;
  };
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error("the build has no entry chunk");
  const entryBytes = await gzipOf(manifest[entryKey].file);
  const firstRoute = closure(entryKey);
  for (const key of FIRST_ROUTE_MODULES) closure(key, firstRoute);
  const firstRouteBytes = await sum(firstRoute);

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
    const files = [...firstRoute].filter((file) => file.endsWith(".js"));
    const sizes = await Promise.all(files.map(async (file) => [file, await gzipOf(file)]));
    for (const [file, bytes] of sizes.sort((a, b) => b[1] - a[1]))
      console.log(`  ${kB(bytes)}  ${file}`);
  }
  if (over) process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
