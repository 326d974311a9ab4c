// Fails when a package imports another workspace package against the dependency direction,
// or one that its package.json does not list.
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
const importPattern =
  /(?:^|\s)(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^\s*import\s+["']([^"']+)["']/gm;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry)) yield path;
  }
}

const problems = [];
for (const [pkg, may] of Object.entries(allowed)) {
  const manifest = JSON.parse(readFileSync(join(root, pkg, "package.json"), "utf8"));
  const listed = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const file of sourceFiles(join(root, pkg, "src"))) {
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = specifier.split("/")[0];
      const where = relative(root, file);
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
