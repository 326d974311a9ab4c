// "common.sqlite" under the app's own writes, in Node (in-process wa-sqlite over node:fs) and in
// Chromium (wa-sqlite in a worker over the private file system, in a persistent profile): the
// latency of one awaited insert and of inserts sent together at 0, 10,000 and 100,000 rows, the
// bytes each insert writes, and reading 10,000 pending rows and marking them uploaded at 100,000
// rows, and the structural check that opening the file runs, at 100,000 rows (goal < 50 ms).
// Every commit is synced. The storage must be persistent, or nothing is reported.
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CommonDatabase } from "bus_common/storage";
import { setDatabasesDirectory } from "platform/sqlite";
import { chromium } from "playwright-core";
import { build } from "vite";
import * as workload from "../e2e/src/common-db/workload.ts";
import { previewFolder } from "../e2e/src/preview-folder.ts";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures.ts";

/**
 * Must stay ascending, because `measure` only ever adds rows to the one table. The last entry is
 * where pending rows are added, and `print` takes the first and last for its ratios, which relies
 * on there being exactly three.
 */
const SIZES = [0, 10_000, 100_000] as const;
const AWAITED = 200;
const WARM_UP = 100;
/**
 * Each size sends 20 rounds of 20 inserts, 400 in all.
 */
const ROUNDS = 20;
const TOGETHER = 20;
const BYTE_SAMPLES = 50;
const PENDING = 10_000;
const READ_RUNS = 5;
const CHECK_RUNS = 5;

/** The workload's steps, run where the database lives. */
interface Driver {
  isPersistent(): Promise<boolean>;
  timeInserts(uid: string, count: number): Promise<number[]>;
  timeConcurrentInserts(uid: string, rounds: number, size: number): Promise<number[]>;
  bytesPerInsert(uid: string, count: number): Promise<number[]>;
  fillRows(uid: string, count: number, uploaded: boolean): Promise<void>;
  /**
   * `rows` is how many pending rows the run read; `measure` compares it with PENDING.
   */
  timeReadAndMark(uid: string): Promise<{ readMs: number; markMs: number; rows: number }>;
  timeStructureCheck(runs: number): Promise<number[]>;
  rowCount(): Promise<number>;
}

/**
 * The maps are keyed by the entries of SIZES. `read`, `mark` and `check` hold one figure each,
 * because they are taken once, after the largest size is filled.
 */
interface Results {
  awaited: Map<number, Figure>;
  together: Map<number, Figure>;
  bytes: Map<number, Figure>;
  /** All the bytes the byte samples wrote, checkpoints copying the page log into the file included. */
  bytesTotal: Map<number, number>;
  read: Figure;
  mark: Figure;
  check: Figure;
}

/**
 * Runs the same sequence against either driver, growing one table through SIZES and measuring at
 * each stop. The order matters: the reads and the structural check come after the loop, so they
 * see the table at its largest.
 */
async function measure(driver: Driver): Promise<Results> {
  if (!(await driver.isPersistent())) throw new Error("the database is not persistent here");
  const results: Results = {
    awaited: new Map(),
    together: new Map(),
    bytes: new Map(),
    bytesTotal: new Map(),
    read: figureOf([]),
    mark: figureOf([]),
    check: figureOf([]),
  };
  for (const size of SIZES) {
    // Counts what is really there, since the measured inserts add rows too. If the steps at 0
    // leave 100 + 200 + 400 + 50 = 750 rows, the next size needs 9,250 more. At size 0 the result
    // is never positive, so nothing is filled.
    const missing = size - (await driver.rowCount());
    // At the largest size, PENDING of the rows wait for upload; the rest are uploaded.
    const pending = size === SIZES.at(-1) ? PENDING : 0;
    // With 10,750 rows present at the last size, 89,250 are missing: 79,250 go in as uploaded and
    // 10,000 as pending, which makes 100,000.
    if (missing - pending > 0) await driver.fillRows("filler", missing - pending, true);
    if (pending > 0) await driver.fillRows("pending", pending, false);
    // These timings are thrown away, so the first inserts after a fill don't count towards the
    // awaited figure.
    await driver.timeInserts("warm", WARM_UP);
    results.awaited.set(size, figureOf(await driver.timeInserts("awaited", AWAITED)));
    results.together.set(
      size,
      figureOf(await driver.timeConcurrentInserts("together", ROUNDS, TOGETHER)),
    );
    const bytes = await driver.bytesPerInsert("bytes", BYTE_SAMPLES);
    results.bytes.set(size, figureOf(bytes));
    // The sum is kept beside the figure so that `print` can give a plain average, in which a
    // sample that included a checkpoint counts in full.
    results.bytesTotal.set(
      size,
      bytes.reduce((sum, value) => sum + value, 0),
    );
  }
  const reads: number[] = [];
  const marks: number[] = [];
  for (let run = 0; run < READ_RUNS; run += 1) {
    const { readMs, markMs, rows } = await driver.timeReadAndMark("pending");
    // Every run has to find the same 10,000 rows. If one left them marked as uploaded, the next
    // would read too few, and the bench stops here rather than time a smaller read.
    if (rows !== PENDING) throw new Error(`read ${rows} pending rows, wrote ${PENDING}`);
    reads.push(readMs);
    marks.push(markMs);
  }
  results.read = figureOf(reads);
  results.mark = figureOf(marks);
  results.check = figureOf(await driver.timeStructureCheck(CHECK_RUNS));
  return results;
}

async function nodeResults(directory: string): Promise<Results> {
  // Set before the database is created and first used, so its file goes into the bench's temporary
  // folder.
  setDatabasesDirectory(directory);
  const db = new CommonDatabase();
  try {
    return await measure({
      isPersistent: async () => (await db.sqlite.connection()).isPersistent,
      timeInserts: (uid, count) => workload.timeInserts(db, uid, count),
      timeConcurrentInserts: (uid, rounds, size) =>
        workload.timeConcurrentInserts(db, uid, rounds, size),
      bytesPerInsert: (uid, count) => workload.bytesPerInsert(db, uid, count),
      fillRows: (uid, count, uploaded) => workload.fillRows(db, uid, count, uploaded),
      timeReadAndMark: (uid) => workload.timeReadAndMark(db, uid),
      timeStructureCheck: (runs) => workload.timeStructureCheck(db, runs),
      rowCount: () => workload.rowCount(db),
    });
  } finally {
    // Closed even when a step throws, and before the caller removes the folder that holds the
    // file.
    await db.sqlite.close();
  }
}

/**
 * The first match in PATH order wins.
 */
function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    // An empty PATH entry would make the candidate a bare "chromium", looked up in the current
    // directory; the `dir` test rules that out. An unset PATH gives one empty entry, so the
    // function throws.
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH: install Debian's chromium");
}

async function chromiumResults(directory: string): Promise<Results> {
  // Resolved from this module's location, so the bench can be started from any directory.
  const root = fileURLToPath(new URL("../e2e/src/common-db/", import.meta.url));
  const outDir = join(directory, "build");
  await build({
    root,
    configFile: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  const { server, url } = await previewFolder(outDir, { root, logLevel: "error" });
  // A persistent profile: an incognito context keeps the private file system far slower.
  const context = await chromium.launchPersistentContext(join(directory, "profile"), {
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Waits for the page to flag itself ready before the first call into `window.commonDbFixture`.
    // "attached" is enough here; the default state would also need the body to be visible, which
    // an empty one is not.
    await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    return await measure({
      isPersistent: () => page.evaluate(() => window.commonDbFixture.isPersistent()),
      // Playwright serialises the callback and runs it in the page, where `uid` and `count` don't
      // exist. They travel as the single argument `evaluate` accepts, a tuple, and `as const`
      // keeps each element's own type.
      timeInserts: (uid, count) =>
        page.evaluate(([u, c]) => window.commonDbFixture.bench.timeInserts(u, c), [
          uid,
          count,
        ] as const),
      timeConcurrentInserts: (uid, rounds, size) =>
        page.evaluate(([u, r, s]) => window.commonDbFixture.bench.timeConcurrentInserts(u, r, s), [
          uid,
          rounds,
          size,
        ] as const),
      bytesPerInsert: (uid, count) =>
        page.evaluate(([u, c]) => window.commonDbFixture.bench.bytesPerInsert(u, c), [
          uid,
          count,
        ] as const),
      fillRows: (uid, count, uploaded) =>
        page.evaluate(([u, c, up]) => window.commonDbFixture.bench.fillRows(u, c, up), [
          uid,
          count,
          uploaded,
        ] as const),
      timeReadAndMark: (uid) =>
        page.evaluate((u) => window.commonDbFixture.bench.timeReadAndMark(u), uid),
      timeStructureCheck: (runs) =>
        page.evaluate((r) => window.commonDbFixture.bench.timeStructureCheck(r), runs),
      rowCount: () => page.evaluate(() => window.commonDbFixture.bench.rowCount()),
    });
  } finally {
    await context.close();
    await server.close();
  }
}

function print(where: string, results: Results): void {
  for (const size of SIZES) {
    const rows = size.toLocaleString("en");
    const awaited = results.awaited.get(size);
    const together = results.together.get(size);
    const bytes = results.bytes.get(size);
    if (awaited) printFigure(`${where} awaited insert at ${rows} rows`, awaited, "ms");
    if (together) {
      printFigure(
        `${where} insert among ${TOGETHER} sent together at ${rows} rows`,
        together,
        "ms",
      );
    }
    if (bytes) printFigure(`${where} bytes written per insert at ${rows} rows`, bytes, "B");
    const total = results.bytesTotal.get(size);
    // Compared with undefined rather than tested for truth, so a total of 0 is still printed. A
    // total of 600,000 B over the 50 samples prints as 12000 B.
    if (total !== undefined) {
      console.log(
        `${where} bytes written per insert at ${rows} rows, averaged with the log copies: ${(total / BYTE_SAMPLES).toFixed(0)} B (${BYTE_SAMPLES} inserts)`,
      );
    }
  }
  printFigure(
    `${where} read ${PENDING.toLocaleString("en")} pending rows at 100,000 rows`,
    results.read,
    "ms",
  );
  printFigure(`${where} mark them uploaded`, results.mark, "ms");
  printFigure(
    `${where} structural check on opening at 100,000 rows (goal < 50 ms)`,
    results.check,
    "ms",
  );
  // Skips the middle size: the ratios set the fullest table against the empty one. An insert
  // taking 0.30 ms at 100,000 rows and 0.25 ms at 0 gives 1.2×, within the goal.
  const [first, , last] = SIZES;
  const pairs = [
    ["awaited insert", results.awaited],
    ["insert sent together", results.together],
    ["bytes per insert", results.bytes],
  ] as const;
  for (const [name, figures] of pairs) {
    const large = figures.get(last);
    const empty = figures.get(first);
    if (large && empty)
      printRatio(
        `${where} ratio ${name}`,
        large,
        empty,
        "at 100,000 rows ÷ at 0 rows (goal ≤ 1.5×)",
      );
  }
}

const directory = await mkdtemp(join(tmpdir(), "common-db-bench-"));
try {
  // The two runs follow one another, so they don't compete for the disk or processor. Printing
  // waits for both, so a failure in either prints no figures.
  const node = await nodeResults(join(directory, "node"));
  const browser = await chromiumResults(join(directory, "chromium"));
  print("Node", node);
  print("Chromium", browser);
} finally {
  // Removes both databases, the built page and the browser profile, whether or not the runs
  // succeeded.
  await rm(directory, { recursive: true, force: true });
}
