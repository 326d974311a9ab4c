// Runs every test: logic in Node and views in happy-dom first, then pages in headless Chromium on
// their own, so that the browser tests are not starved of CPU by the rest.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDependencies } from "./ensure-deps.mjs";
import { closingReport } from "./test-tally.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);
execFileSync("bash", [`${root}tools/ensure-browser.sh`], { stdio: "inherit" });
mkdirSync(`${root}.tmp`, { recursive: true });

const passes = [
  ["node-and-dom", ["--project", "node", "--project", "dom"]],
  ["browser", ["--project", "browser"]],
];
const extra = process.argv.slice(2);
const ended = [];
for (const [name, projects] of passes) {
  const tallyFile = `${root}.tmp/vitest-${name}.tally.json`;
  // A tally left by an earlier run must not stand in for a run that stopped before writing one.
  rmSync(tallyFile, { force: true });
  const run = spawnSync(
    "npx",
    [
      "vitest",
      "run",
      ...projects,
      "--passWithNoTests",
      "--reporter=default",
      `--reporter=${root}tools/test-tally.mjs`,
      ...extra,
    ],
    { cwd: root, stdio: "inherit", env: { ...process.env, TEST_TALLY_FILE: tallyFile } },
  );
  ended.push({
    name,
    tally: readTally(tallyFile),
    exit: { status: run.status, signal: run.signal },
  });
}
const { lines, ok } = closingReport(ended);
for (const line of lines) console.log(line);
process.exit(ok && ended.every(({ exit }) => exit.status === 0) ? 0 : 1);

function readTally(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}
