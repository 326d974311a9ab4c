// What one Vitest run came to, written by the reporter below to the file named by TEST_TALLY_FILE,
// and the closing line that adds up the runs of `npm test`. A failure is a failed test or an error
// of a file or suite outside its tests (an import, a hook); an error outside a test is one Vitest
// caught with no test to blame (an unhandled rejection, a teardown error), a file that never ended,
// or a run that stopped without its tally.
import { writeFileSync } from "node:fs";

const oneLine = (error) =>
  `${error?.name ?? "Error"}: ${error?.message ?? String(error)}`.split("\n")[0];

/** The tally of a finished run from Vitest's view of it. */
export function tallyOf(testModules, unhandledErrors, reason, expectedFiles) {
  const tally = { passed: 0, skipped: 0, failures: [], errorsOutsideTests: [], reason };
  for (const module of testModules) {
    const file = module.relativeModuleId;
    for (const test of module.children.allTests()) {
      const { state, errors = [] } = test.result();
      if (state === "passed") tally.passed += 1;
      else if (state === "failed")
        tally.failures.push(`${file} > ${test.fullName}: ${oneLine(errors[0])}`);
      else if (state === "skipped") tally.skipped += 1;
    }
    for (const suite of [module, ...module.children.allSuites()]) {
      const where = suite === module ? file : `${file} > ${suite.fullName}`;
      for (const error of suite.errors()) tally.failures.push(`${where}: ${oneLine(error)}`);
    }
    const state = module.state();
    if (state === "pending" || state === "queued") {
      tally.errorsOutsideTests.push(`${file}: did not finish`);
    }
  }
  const missing = expectedFiles - testModules.length;
  if (missing > 0)
    tally.errorsOutsideTests.push(`${missing} of ${expectedFiles} files never reported`);
  for (const error of unhandledErrors) {
    const file = error.VITEST_TEST_PATH ? ` (${error.VITEST_TEST_PATH})` : "";
    tally.errorsOutsideTests.push(`${oneLine(error)}${file}`);
  }
  if (reason === "interrupted") tally.errorsOutsideTests.push("the run was interrupted");
  return tally;
}

/** A Vitest reporter that writes the run's tally as JSON to TEST_TALLY_FILE. */
export default class TallyReporter {
  expectedFiles = 0;

  onTestRunStart(specifications) {
    this.expectedFiles = specifications.length;
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    const tally = tallyOf(testModules, unhandledErrors, reason, this.expectedFiles);
    const file = process.env.TEST_TALLY_FILE;
    if (file) writeFileSync(file, JSON.stringify(tally));
  }
}

/**
 * Adds up the passes of one `npm test`: each a name, its tally (null when none was written) and
 * how its process ended. Every failure and error is listed; the last line holds the totals.
 */
export function closingReport(passes) {
  const lines = [];
  const totals = { passed: 0, failed: 0, skipped: 0, errors: 0 };
  for (const { name, tally, exit } of passes) {
    const ended = exit.signal ? `signal ${exit.signal}` : `status ${exit.status}`;
    const errors = tally
      ? [...tally.errorsOutsideTests]
      : [`stopped without its report (${ended})`];
    const failures = tally?.failures ?? [];
    // A run that fails while naming no failure still counts, so the line never says all is well.
    if (exit.status !== 0 && failures.length === 0 && errors.length === 0) {
      errors.push(`exited with ${ended} without naming a failure`);
    }
    totals.passed += tally?.passed ?? 0;
    totals.skipped += tally?.skipped ?? 0;
    totals.failed += failures.length;
    totals.errors += errors.length;
    for (const failure of failures) lines.push(`${name}: failed: ${failure}`);
    for (const error of errors) lines.push(`${name}: error outside a test: ${error}`);
  }
  const errorWord = totals.errors === 1 ? "error" : "errors";
  lines.push(
    `tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped, ` +
      `${totals.errors} ${errorWord} outside a test`,
  );
  return { lines, ok: totals.failed === 0 && totals.errors === 0 };
}
