// Runs every test: logic in Node and views in happy-dom first, then pages in headless Chromium on
// their own, so that the browser tests are not starved of CPU by the rest.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { ensureDependencies } from "./ensure-deps.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);
execFileSync("bash", [`${root}tools/ensure-browser.sh`], { stdio: "inherit" });
mkdirSync(`${root}.tmp`, { recursive: true });

const passes = [
  ["node-and-dom", ["--project", "node", "--project", "dom"]],
  ["browser", ["--project", "browser"]],
];
const extra = process.argv.slice(2);
const totals = { passed: 0, failed: 0, skipped: 0 };
let status = 0;
for (const [name, projects] of passes) {
  const report = `${root}.tmp/vitest-${name}.json`;
  const run = spawnSync(
    "npx",
    [
      "vitest",
      "run",
      ...projects,
      "--passWithNoTests",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${report}`,
      ...extra,
    ],
    { cwd: root, stdio: "inherit" },
  );
  if (run.status !== 0) status = run.status ?? 1;
  try {
    const result = JSON.parse(readFileSync(report, "utf8"));
    totals.passed += result.numPassedTests;
    totals.failed += result.numFailedTests;
    totals.skipped += result.numPendingTests;
  } catch {
    console.log(`tests: no report written for ${name}`);
    status ||= 1;
  }
}
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(status);
