// The comic reader bench's reading (its app reader only) under a Chromium trace, on a build that
// keeps its names: for every frame over 50 ms after the first screen, the main thread's tasks in
// it as a tree of timeline events (scripts, timers, frames, style, layout, paint, GC, decodes) and
// the functions the sampling profiler found running. `npx tsx bench/cartoon-reader-trace.ts [kept.json]`
// traces a run (and keeps it in the file); `… --read kept.json` reads a kept run again. The trace's
// garbage collections are summed; `… --allocations` samples the reading's allocations instead (every
// object, kept or collected) and prints the functions that allocated most; `… --held [snapshot]`
// prints what the heap holds 25 s into the reading, by constructor, and the collector's roots by
// kind (and keeps the snapshot); `… --blink` prints the DOM's own heap (Blink's spaces) at a few
// points of the reading; `… --census` prints, 25 s into the reading, what the page's scripts
// created (elements by tag, observers, object addresses) and the scripts it loaded, with the bytes
// of their functions that never ran.
// In the environment: READER_MINIFY=1 builds minified (as the bench does; the names are lost);
// READER_REFERENCE=1 reads with the bench's reference reader; READER_FIXTURE names another folder
// of e2e/src whose page offers the same `window.comic` handle (an experiment's variant), or with
// READER_REFERENCE=1 a folder of bench/ with a variant of the reference reader
// (cartoon-reader-beside-app: the reference reader with the app started out of sight);
// READER_BLOCK, a regular expression: the page's requests that match fail (less of its code);
// READER_COLLECT=home or =reader: one full collection once the app's first page is up, or once
// the reader is open, before the reading (the page has none of its own before the reading, so
// its first collection in the reading also takes what the start-up and the open left).
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium, type Page } from "playwright-core";
import { startSampleBackend } from "sample-backend";
import { build } from "vite";
import { previewFolder } from "../e2e/src/preview-folder.ts";
import {
  blinkSpaces,
  censusWhileReading,
  heldWhileReading,
  sampledAllocations,
} from "./cartoon-reader-heap.ts";
import {
  type LongFrame,
  longFreeComic,
  openApp,
  openReference,
  printLongFrames,
  type Run,
  readWith,
} from "./cartoon-reader-run.ts";
import { chromiumPath } from "./chromium-path.ts";
import { recordTrace, type TraceEvent } from "./chromium-trace.ts";
import { collectionPhases, GC_PHASE_CATEGORIES, printCollectionPhases } from "./gc-phases.ts";
import { startCensus } from "./page-census.ts";

const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
  ...GC_PHASE_CATEGORIES,
];
const SYNC_MARK = "cartoon-reader-trace-sync";
const REFERENCE = process.env.READER_REFERENCE === "1";
const BLOCKED = process.env.READER_BLOCK ? new RegExp(process.env.READER_BLOCK) : null;
const COLLECT = process.env.READER_COLLECT;
/** Timeline events shorter than this are left out of a frame's tree. */
const SHOWN_MS = 2;

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

async function traced(page: Page, read: () => Promise<Run>): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  const { events, result } = await recordTrace(cdp, CATEGORIES, async () => {
    const syncAt = await page.evaluate((mark) => performance.mark(mark).startTime, SYNC_MARK);
    return { syncAt, run: await read() };
  });
  traces.push({ events, syncAt: result.syncAt });
  return result.run;
}

const traces: { events: TraceEvent[]; syncAt: number }[] = [];

/** The trace's garbage collections on the main thread: how many, and their longest pauses. */
function printCollections(events: readonly TraceEvent[]): void {
  const main = mainThread(events);
  for (const name of [
    "MinorGC",
    "MajorGC",
    "V8.GCScavenger",
    "V8.GCFinalizeMC",
    "V8.GCFinalizeMCReduceMemory",
    "V8.GCIncrementalMarking",
  ]) {
    const pauses = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && event.name === name)
      .map((event) => (event.dur ?? 0) / 1000)
      .sort((a, b) => b - a);
    if (pauses.length === 0) continue;
    const sum = pauses.reduce((a, b) => a + b, 0);
    const longest = pauses.slice(0, 5).map((ms) => ms.toFixed(0));
    console.log(
      `${name}: ${pauses.length}, ${sum.toFixed(0)} ms in all, longest ${longest.join(", ")} ms`,
    );
  }
  // Why V8 started each full collection ("memory reducer", "task", …), from the reading's start.
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid) continue;
    if (event.name !== "V8.GCIncrementalMarkingStart") continue;
    const value = event.args?.value as { gc_reason?: string } | undefined;
    console.log(
      `  full collection started at ${((event.ts - main.ts) / 1e6).toFixed(1)} s: ${value?.gc_reason ?? "?"}`,
    );
  }
  const thread = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  console.log("full collections' final pauses, phase by phase:");
  printCollectionPhases(
    collectionPhases(
      thread
        .filter((event) => event.ph === "X")
        .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0)),
      thread.filter((event) => event.ph !== "X"),
      main.ts,
    ),
  );
}

/** The thread the page's main work ran on: the one that placed the sync mark. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number; ts: number } {
  const mark = events.find((event) => event.name === SYNC_MARK);
  if (!mark) throw new Error("the trace has no sync mark");
  return { pid: mark.pid, tid: mark.tid, ts: mark.ts };
}

function label(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const parts = [event.name];
  for (const key of ["type", "functionName", "timerId", "id"]) {
    const value = data[key];
    if (value !== undefined && value !== "") parts.push(`${key}=${String(value)}`);
  }
  const url = typeof data.url === "string" ? data.url.split("/").pop() : "";
  if (url && !url.startsWith("data:")) parts.push(`${url}:${String(data.lineNumber ?? "")}`);
  return parts.join(" ");
}

/** The sampling profiler's self time by function, for the main thread, from the trace's chunks. */
function samplesOf(events: readonly TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const clock = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid) continue;
    const data = event.args?.data as Record<string, unknown> | undefined;
    if (event.name === "Profile" && event.tid === tid)
      clock.set(String(event.id), Number((data as { startTime: number }).startTime));
    if (event.name !== "ProfileChunk" || !clock.has(String(event.id))) continue;
    const chunk = data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of chunk.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let at = clock.get(String(event.id)) ?? 0;
    const ids = chunk.cpuProfile?.samples ?? [];
    ids.forEach((node, i) => {
      at += chunk.timeDeltas?.[i] ?? 0;
      samples.push({ ts: at, node });
    });
    clock.set(String(event.id), at);
  }
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}

function where(node: ProfileNode | undefined): string {
  if (!node) return "?";
  const file = (node.callFrame.url ?? "").split("/").pop()?.split("?")[0] ?? "";
  return `${node.callFrame.functionName || "(anonymous)"}${file ? ` ${file}:${(node.callFrame.lineNumber ?? 0) + 1}` : ""}`;
}

function detailOf(events: readonly TraceEvent[], syncAt: number): (frame: LongFrame) => void {
  const main = mainThread(events);
  // The trace's clock (µs) is the page's (ms) moved by the sync mark's difference.
  const toTrace = (ms: number) => main.ts + (ms - syncAt) * 1000;
  const timeline = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const { nodes, samples } = samplesOf(events, main.pid, main.tid);
  return (frame) => {
    const from = toTrace(frame.startMs);
    const to = from + frame.ms * 1000;
    const stack: number[] = [];
    for (const event of timeline) {
      const end = event.ts + (event.dur ?? 0);
      if (end < from || event.ts > to) continue;
      while (stack.length > 0 && (stack.at(-1) ?? 0) <= event.ts) stack.pop();
      stack.push(end);
      if ((event.dur ?? 0) < SHOWN_MS * 1000 || stack.length > 8) continue;
      const at = ((event.ts - from) / 1000).toFixed(0);
      console.log(
        `      ${"  ".repeat(stack.length - 1)}+${at} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${label(event)}`,
      );
    }
    const self = new Map<string, number>();
    for (let i = 0; i < samples.length; i += 1) {
      const sample = samples[i];
      if (!sample || sample.ts < from || sample.ts > to) continue;
      const next = samples[i + 1]?.ts ?? sample.ts;
      const name = where(nodes.get(sample.node));
      if (name.startsWith("(idle)") || name.startsWith("(program)")) continue;
      self.set(name, (self.get(name) ?? 0) + (next - sample.ts) / 1000);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 10);
    if (top.length > 0) console.log("      functions (self ms):");
    for (const [name, ms] of top) console.log(`        ${ms.toFixed(1)} ${name}`);
  };
}

/** A kept trace and what the reading saw, for reading again without a run. */
interface Kept {
  traceEvents: TraceEvent[];
  syncAt: number;
  run: Run;
}

function report({ traceEvents, syncAt, run }: Kept): void {
  console.log(
    `frames over 50 ms after the first screen: ${(run.longFrameShare * 100).toFixed(3)} % of ${run.frames}; misses ${run.misses} of ${run.changes}`,
  );
  printCollections(traceEvents);
  printLongFrames("comic reader", run.longFrames, detailOf(traceEvents, syncAt));
}

async function traceRun(
  around: (page: Page, read: () => Promise<Run>) => Promise<Run> = traced,
  beforeOpen: (page: Page) => Promise<void> = async () => {},
): Promise<Kept> {
  const backend = await startSampleBackend({ drawComicPagesAtStart: true });
  const comic = longFreeComic(backend);
  const root = fileURLToPath(
    REFERENCE
      ? new URL(`./${process.env.READER_FIXTURE ?? "cartoon-reader-reference"}/`, import.meta.url)
      : new URL(`../e2e/src/${process.env.READER_FIXTURE ?? "cartoon-reader"}/`, import.meta.url),
  );
  const outDir = await mkdtemp(join(tmpdir(), "cartoon-reader-trace-"));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--enable-precise-memory-info"],
  });
  try {
    await build({
      root,
      configFile: false,
      plugins: [react()],
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        minify: process.env.READER_MINIFY === "1",
        chunkSizeWarningLimit: 8192,
      },
    });
    const { server, url } = await previewFolder(outDir, { root });
    try {
      const run = await readWith(
        browser,
        backend,
        async (page) => {
          if (BLOCKED) await page.route(BLOCKED, (route) => route.abort());
          await beforeOpen(page);
          const collect = async () => {
            const cdp = await page.context().newCDPSession(page);
            await cdp.send("HeapProfiler.collectGarbage");
            await cdp.detach();
          };
          if (REFERENCE) await openReference(page, backend, url, comic);
          else
            await openApp(page, backend, url, comic.id, COLLECT === "home" ? collect : undefined);
          if (COLLECT === "reader") await collect();
        },
        around,
      );
      if (around !== traced) return { traceEvents: [], syncAt: 0, run };
      const trace = traces[0];
      if (!trace) throw new Error("no trace was taken");
      return { traceEvents: trace.events, syncAt: trace.syncAt, run };
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
    await backend.stop();
  }
}

const [option, file] = process.argv.slice(2);
if (option === "--read" && file) report(JSON.parse(await readFile(file, "utf8")) as Kept);
else if (option === "--census") {
  await traceRun(censusWhileReading, startCensus);
} else if (option === "--allocations" || option === "--held" || option === "--blink") {
  const probes = {
    "--allocations": sampledAllocations,
    "--held": (page: Page, read: () => Promise<Run>) => heldWhileReading(page, read, file),
    "--blink": blinkSpaces,
  };
  const { run } = await traceRun(probes[option]);
  console.log(
    `frames over 50 ms after the first screen: ${(run.longFrameShare * 100).toFixed(3)} %`,
  );
} else {
  const kept = await traceRun();
  if (option) await writeFile(option, JSON.stringify(kept));
  report(kept);
}
