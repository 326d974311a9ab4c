/*
 * Tests the tally at both ends. A real Vitest run over the fixture folder writes its JSON through
 * the reporter, and hand-made passes go straight to closingReport. The fixture run is a child
 * process, so its deliberate failures stay out of this run's own result. The expected counts
 * follow the fixture files, so a test added there changes them here.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { closingReport, type EndedPass, type Tally } from "./test-tally.mjs";

const tools = fileURLToPath(new URL(".", import.meta.url));
const vitestBin = fileURLToPath(new URL("../node_modules/vitest/vitest.mjs", import.meta.url));

describe("the tally of a Vitest run", () => {
  it("counts failed tests, files and hooks that failed outside their tests, and stray errors", () => {
    const folder = mkdtempSync(join(tmpdir(), "tally-"));
    const tallyFile = join(folder, "tally.json");
    try {
      const run = spawnSync(
        process.execPath,
        [vitestBin, "run", "--reporter", join(tools, "test-tally.mjs"), "--maxWorkers=2"],
        {
          cwd: join(tools, "test-tally-fixtures"),
          env: { ...process.env, TEST_TALLY_FILE: tallyFile },
          encoding: "utf8",
        },
      );
      expect(run.status).toBe(1);
      const tally = JSON.parse(readFileSync(tallyFile, "utf8"));
      // The five passes are one each from the failing-hook, failing and stray-rejection files and
      // two from the passing file, which also holds the skipped test.
      expect([tally.passed, tally.skipped]).toEqual([5, 1]);
      // Cutting at the first colon drops the error text, and sorting removes any dependence on
      // which worker finishes first. Import and hook errors belong to the file, so they carry no
      // test name.
      expect(tally.failures.map((failure: string) => failure.split(":")[0]).sort()).toEqual([
        "broken-import.test.mjs",
        "failing-hook.test.mjs",
        "failing.test.mjs > fails",
      ]);
      expect(tally.errorsOutsideTests).toHaveLength(1);
      expect(tally.errorsOutsideTests[0]).toContain("nobody handles this");
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});

describe("the closing line of npm test", () => {
  const clean: Tally = {
    passed: 10,
    skipped: 1,
    failures: [],
    errorsOutsideTests: [],
    reason: "passed",
  };
  // A process killed by a signal has a null status, as in the SIGKILL row below.
  const ended = (status: number | null, signal: string | null = null) => ({ status, signal });
  const pass = (name: string, tally: Tally | null, exit: EndedPass["exit"]): EndedPass => ({
    name,
    tally,
    exit,
  });

  // Each row gives a title, the passes, the expected last line and the verdict. Two clean passes
  // add up to 20 passed and 2 skipped; a null tally adds nothing to either, leaving 10 and 1, but
  // counts as one error.
  it.each<[string, EndedPass[], string, boolean]>([
    [
      "two clean passes",
      [pass("node", clean, ended(0)), pass("browser", clean, ended(0))],
      "tests: 20 passed, 0 failed, 2 skipped, 0 errors outside a test",
      true,
    ],
    [
      "a failure in each pass",
      [
        pass("node", { ...clean, failures: ["a.test.ts > x: Error: no"] }, ended(1)),
        pass("browser", { ...clean, failures: ["b.test.ts: Error: cannot load"] }, ended(1)),
      ],
      "tests: 20 passed, 2 failed, 2 skipped, 0 errors outside a test",
      false,
    ],
    [
      "an unhandled error in the first pass",
      [
        pass("node", { ...clean, errorsOutsideTests: ["EnvironmentTeardownError: rpc"] }, ended(1)),
        pass("browser", clean, ended(0)),
      ],
      "tests: 20 passed, 0 failed, 2 skipped, 1 error outside a test",
      false,
    ],
    [
      "a browser pass that stopped without its report",
      [pass("node", clean, ended(0)), pass("browser", null, ended(null, "SIGKILL"))],
      "tests: 10 passed, 0 failed, 1 skipped, 1 error outside a test",
      false,
    ],
    [
      "a pass that exited with a failure it did not name",
      [pass("node", clean, ended(1)), pass("browser", clean, ended(0))],
      "tests: 20 passed, 0 failed, 2 skipped, 1 error outside a test",
      false,
    ],
  ])("%s", (_case, passes, last, ok) => {
    const report = closingReport(passes);
    expect(report.lines.at(-1)).toBe(last);
    expect(report.ok).toBe(ok);
    // Each failure and error is named on a line of its own above the totals.
    const named = report.lines.slice(0, -1);
    expect(named.every((line) => /: (failed|error outside a test): /.test(line))).toBe(true);
    expect(named.length > 0).toBe(!ok);
  });
});
