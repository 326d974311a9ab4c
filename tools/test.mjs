// Runs every test: logic in Node, views in happy-dom, pages in headless Chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { ensureDependencies } from "./ensure-deps.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);
execFileSync("bash", [`${root}tools/ensure-browser.sh`], { stdio: "inherit" });

mkdirSync(`${root}.tmp`, { recursive: true });
const report = `${root}.tmp/vitest-report.json`;
const run = spawnSync(
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: "inherit" },
);
try {
  const { numPassedTests, numFailedTests, numPendingTests } = JSON.parse(
    readFileSync(report, "utf8"),
  );
  console.log(
    `tests: ${numPassedTests} passed, ${numFailedTests} failed, ${numPendingTests} skipped`,
  );
} catch {
  console.log("tests: no report written");
}
process.exit(run.status ?? 1);
