// Fails when a package imports another workspace package against the dependency direction, or
// one that its package.json does not list; when any code imports an entry that the other
// package's package.json does not declare; and when production code imports a testing entry.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const lower = ["platform", "expandable_text", "image_provider", "bus_common"];
const modules = ["customer_service", "app_downloader", "bus_game", "bus_anime", "bus_cartoon"];
const allowed = {
  platform: [],
  expandable_text: ["platform"],
  image_provider: ["platform"],
  bus_common: ["platform", "expandable_text", "image_provider"],
  ...Object.fromEntries(modules.map((name) => [name, lower])),
  velmora: [...lower, ...modules],
};
const workspace = new Set(Object.keys(allowed));
// Workspaces that are only checked for undeclared entries: tools, browser tests and benchmarks.
const consumers = ["tools/sample-backend", "e2e", "bench"];
const folders = [...workspace, ...consumers];

function declaredEntries(folder) {
  const manifest = JSON.parse(readFileSync(join(root, folder, "package.json"), "utf8"));
  const keys = Object.keys(manifest.exports ?? {});
  const wildcard = keys.filter((key) => key.includes("*"));
  if (wildcard.length > 0)
    problems.push(`${folder}/package.json exports the pattern "${wildcard}"`);
  return [
    manifest.name,
    new Set(keys.map((key) => (key === "." ? manifest.name : `${manifest.name}/${key.slice(2)}`))),
  ];
}
const importPattern =
  /(?:^|\s)(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^\s*import\s+["']([^"']+)["']/gm;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir)) {
    if (entry === "node_modules") continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry)) yield path;
  }
}

const problems = [];
const entries = new Map(folders.map(declaredEntries));
const isTestCode = (file) => /\.test\.tsx?$|-test-support\.tsx?$|\/testing\//.test(file);
const isTestingEntry = (specifier) => /^[^/]+\/testing(\/|$)/.test(specifier);

function checkEntry(where, specifier, production) {
  const declared = entries.get(specifier.split("/")[0]);
  if (!declared) return;
  if (!declared.has(specifier)) problems.push(`${where}: "${specifier}" is not a declared entry`);
  else if (production && isTestingEntry(specifier))
    problems.push(`${where}: production code imports the testing entry "${specifier}"`);
}

for (const folder of consumers) {
  const dir = join(root, folder, folder === "bench" ? "" : "src");
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, "utf8").matchAll(importPattern)) {
      checkEntry(relative(root, file), match[1] ?? match[2] ?? match[3], false);
    }
  }
}
for (const [pkg, may] of Object.entries(allowed)) {
  const manifest = JSON.parse(readFileSync(join(root, pkg, "package.json"), "utf8"));
  const listed = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const file of sourceFiles(join(root, pkg, "src"))) {
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = specifier.split("/")[0];
      const where = relative(root, file);
      if (target !== pkg) checkEntry(where, specifier, !isTestCode(where));
      if (specifier.startsWith(".") && !join(file, "..", specifier).startsWith(join(root, pkg))) {
        problems.push(`${where}: relative import "${specifier}" leaves the package`);
      }
      if (!workspace.has(target) || target === pkg) continue;
      if (!may.includes(target)) problems.push(`${where}: ${pkg} must not import ${target}`);
      else if (!(target in listed))
        problems.push(`${where}: ${pkg}/package.json does not list ${target}`);
    }
  }
}

if (problems.length > 0) {
  console.error(`Dependency direction broken:\n${problems.join("\n")}`);
  process.exit(1);
}
console.log("dependency direction: ok");
