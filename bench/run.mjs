// Runs every bench/*.bench.ts (or those whose name contains the argument) with tsx, one after
// another, each in its own process so that one's servers and workers do not disturb the next.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const styleStub = pathToFileURL(join(here, "../bus_cartoon/src/testing/style-stub.mjs")).href;
const wanted = process.argv.slice(2);
const all = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
const chosen =
  wanted.length === 0 ? all : all.filter((name) => wanted.some((w) => name.includes(w)));

if (chosen.length === 0) {
  console.error(`No benchmark matches ${wanted.join(", ")}; there are: ${all.join(", ")}`);
  process.exit(1);
}

let failed = 0;
for (const name of chosen) {
  console.log(`# ${name.replace(/\.bench\.ts$/, "")}`);
  const result = spawnSync(
    "npx",
    // Style sheets that the packages import load as empty modules, required or imported.
    ["tsx", "--require", join(here, "ignore-styles.cjs"), "--import", styleStub, join(here, name)],
    {
      stdio: "inherit",
      cwd: join(here, ".."),
    },
  );
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
