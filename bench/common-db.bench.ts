// 1,000 watch records inserted one after another (as the watch-record manager does, each waiting
// for the file to be written) and the pending batch read back, in Node (in-process sql.js over a
// file) and in Chromium (sql.js in a worker over the private file system). Rows per second.
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CommonDatabase } from "bus_common/storage";
import { setDatabasesDirectory } from "platform/sqlite";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { figureOf, printFigure, printRatio } from "./bench-figures.ts";

const ROWS = 1000;
const RUNS = 5;
const params = JSON.stringify({
  id: 12,
  plot_id: 120,
  plot_name: "第1集",
  time: 30,
  action: "start_play",
});

interface RunTimes {
  insertMs: number;
  readMs: number;
}

async function nodeRun(run: number, directory: string): Promise<RunTimes> {
  setDatabasesDirectory(join(directory, `run-${run}`));
  const database = new CommonDatabase();
  const uid = `u${run}`;
  await database.sqlite.connection();
  const start = performance.now();
  for (let index = 0; index < ROWS; index += 1) {
    await database.watchRecordDao.insert({ uid, targetType: "cartoon_video", params });
  }
  const inserted = performance.now();
  const rows = await database.watchRecordDao.getUnLoadDataList(uid);
  const read = performance.now();
  if (rows.length !== ROWS) throw new Error(`read ${rows.length} rows, wrote ${ROWS}`);
  await database.sqlite.close();
  return { insertMs: inserted - start, readMs: read - inserted };
}

function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH: install Debian's chromium");
}

async function chromiumRuns(): Promise<RunTimes[]> {
  const root = fileURLToPath(new URL("../e2e/src/common-db/", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "common-db-bench-"));
  await build({
    root,
    configFile: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  const server = await preview({
    root,
    configFile: false,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server reports no local address");
    const times: RunTimes[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url);
      await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
      const measured = await page.evaluate(
        async ({ rows, text }) => {
          const fixture = window.commonDbFixture;
          await fixture.isPersistent();
          const start = performance.now();
          for (let index = 0; index < rows; index += 1) await fixture.addWatchRecord("u1", text);
          const inserted = performance.now();
          const pending = await fixture.pending("u1");
          const read = performance.now();
          if (pending.length !== rows) throw new Error(`read ${pending.length} rows`);
          return { insertMs: inserted - start, readMs: read - inserted };
        },
        { rows: ROWS, text: params },
      );
      await context.close();
      if (run > 0) times.push(measured);
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const perSecond = (ms: number) => (ROWS * 1000) / ms;

const directory = await mkdtemp(join(tmpdir(), "common-db-bench-"));
try {
  const node: RunTimes[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const times = await nodeRun(run, directory);
    if (run > 0) node.push(times);
  }
  const browser = await chromiumRuns();
  const figures = {
    nodeInsert: figureOf(node.map((times) => perSecond(times.insertMs))),
    nodeRead: figureOf(node.map((times) => perSecond(times.readMs))),
    chromiumInsert: figureOf(browser.map((times) => perSecond(times.insertMs))),
    chromiumRead: figureOf(browser.map((times) => perSecond(times.readMs))),
  };
  printFigure(`insert ${ROWS} watch records, Node`, figures.nodeInsert, "rows/s");
  printFigure(`read the pending batch of ${ROWS}, Node`, figures.nodeRead, "rows/s");
  printFigure(`insert ${ROWS} watch records, Chromium`, figures.chromiumInsert, "rows/s");
  printFigure(`read the pending batch of ${ROWS}, Chromium`, figures.chromiumRead, "rows/s");
  printRatio("ratio insert", figures.chromiumInsert, figures.nodeInsert, "Node (Chromium ÷ Node)");
  printRatio("ratio read", figures.chromiumRead, figures.nodeRead, "Node (Chromium ÷ Node)");
} finally {
  await rm(directory, { recursive: true, force: true });
}
