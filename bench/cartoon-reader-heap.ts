// What the comic reader's heap does while it reads, for the trace script: the functions that
// allocate (V8's sampling heap profiler, objects kept or collected) and what the heap holds after.
import { writeFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import type { Run } from "./cartoon-reader-run.ts";
import { recordTrace } from "./chromium-trace.ts";
import { type HeapSnapshot, heapSizesBy, rootCounts } from "./heap-snapshot-sizes.ts";
import { printCensus } from "./page-census.ts";

function siteOf(frame: { functionName: string; url: string; lineNumber: number }): string {
  const file = frame.url.split("/").pop()?.split("?")[0] ?? "";
  return `${frame.functionName || "(anonymous)"}${file ? ` ${file}:${frame.lineNumber + 1}` : ""}`;
}

interface SampledNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SampledNode[];
}

/** Bytes the reading allocated, by function (V8's sampling heap profiler, one sample per 16 KB). */
export async function sampledAllocations(page: Page, read: () => Promise<Run>): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 16384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const run = await read();
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as {
    profile: { head: SampledNode };
  };
  const bySite = new Map<string, { bytes: number; stacks: Map<string, number> }>();
  let total = 0;
  const visit = (node: SampledNode, callers: string[]) => {
    const own = siteOf(node.callFrame);
    // Allocations in the runtime itself (JSON, regexps, DOM wrappers) are named with their caller.
    const site = node.callFrame.url ? own : `${own} ← ${callers[0] ?? "?"}`;
    if (node.selfSize > 0) {
      const entry = bySite.get(site) ?? { bytes: 0, stacks: new Map<string, number>() };
      entry.bytes += node.selfSize;
      const stack = callers.slice(node.callFrame.url ? 0 : 1, 4).join(" ← ");
      entry.stacks.set(stack, (entry.stacks.get(stack) ?? 0) + node.selfSize);
      bySite.set(site, entry);
    }
    total += node.selfSize;
    for (const child of node.children)
      visit(child, node.callFrame.url ? [own, ...callers] : callers);
  };
  visit(profile.head, []);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(7)} KB`;
  console.log(`allocated while reading: ${(total / 1048576).toFixed(1)} MB (sampled)`);
  for (const [site, { bytes, stacks }] of [...bySite]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 30)) {
    console.log(`${kb(bytes)} ${site}`);
    for (const [stack, part] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 2))
      console.log(`    ${kb(part)} ← ${stack}`);
  }
  return run;
}

/** Seconds into the reading at which `--held` takes its heap snapshot: just before the first
 * memory-reducing collection, which comes at about 27 s. */
const HELD_AT_S = 25;

/**
 * What the page's heap holds HELD_AT_S into the reading, by constructor (or kind of thing); the
 * snapshot itself is kept in `keep` when given, for reading with other tools.
 */
export async function heldWhileReading(
  page: Page,
  read: () => Promise<Run>,
  keep?: string,
): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.enable");
  const reading = read();
  await Promise.race([reading, new Promise((resolve) => setTimeout(resolve, HELD_AT_S * 1000))]);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  const run = await reading;
  if (keep) await writeFile(keep, chunks.join(""));
  const heap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const { byLabel, total } = heapSizesBy(heap, (kind, name) =>
    kind === "object" || kind === "native" || kind === "closure" ? `${kind} ${name}` : kind,
  );
  console.log(`heap held ${HELD_AT_S} s into the reading: ${(total / 1048576).toFixed(1)} MB`);
  for (const [label, { count, bytes }] of byLabel.slice(0, 40))
    console.log(
      `  ${(bytes / 1024).toFixed(0).padStart(7)} KB ${String(count).padStart(7)} × ${label.slice(0, 100)}`,
    );
  console.log("the collector's roots by kind (references):");
  for (const [kind, count] of rootCounts(heap))
    console.log(`  ${String(count).padStart(7)} ${kind}`);
  return run;
}

/** Seconds into the reading at which `--blink` dumps the DOM's heap (a dump costs frames). */
const BLINK_DUMPS_S = [3, 15, 40, 80];

interface MemoryDumpEvent {
  ph: string;
  pid: number;
  ts: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> } };
}

/**
 * The DOM's own heap (Blink's garbage-collected spaces) during the reading: each space's pages
 * and the bytes in use, garbage not yet swept included. Its custom spaces hold the backing
 * stores of vectors and hash tables, the ones a memory-reducing collection compacts.
 */
export async function blinkSpaces(page: Page, read: () => Promise<Run>): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  const { events: traced, result: run } = await recordTrace(
    cdp,
    ["disabled-by-default-memory-infra"],
    async () => {
      const started = Date.now();
      const reading = read();
      let done = false;
      void reading.finally(() => {
        done = true;
      });
      for (const at of BLINK_DUMPS_S) {
        while (!done && Date.now() - started < at * 1000)
          await new Promise((resolve) => setTimeout(resolve, 200));
        if (done) break;
        await cdp.send("Tracing.requestMemoryDump", { levelOfDetail: "detailed" });
      }
      return reading;
    },
    { memoryDumps: true },
  );
  const events = traced as unknown as MemoryDumpEvent[];
  const spaces = /^blink_gc\/main\/heap\/([^/]+)$/;
  const dumps = events.filter((event) => event.ph === "v" && event.args?.dumps?.allocators);
  // The page's renderer is the one whose DOM heap is the largest.
  const sizeOf = (event: MemoryDumpEvent) =>
    Object.entries(event.args?.dumps?.allocators ?? {})
      .filter(([name]) => spaces.test(name))
      .reduce((sum, [, dump]) => sum + Number.parseInt(dump.attrs?.size?.value ?? "0", 16), 0);
  const pagePid = dumps.reduce<MemoryDumpEvent | undefined>(
    (best, event) => (!best || sizeOf(event) > sizeOf(best) ? event : best),
    undefined,
  )?.pid;
  const kb = (value: string | undefined) => (Number.parseInt(value ?? "0", 16) / 1024).toFixed(0);
  const first = dumps[0]?.ts ?? 0;
  for (const dump of dumps.filter((event) => event.pid === pagePid)) {
    console.log(
      `DOM heap at ${((dump.ts - first) / 1e6 + (BLINK_DUMPS_S[0] ?? 0)).toFixed(0)} s (KB in pages / in use):`,
    );
    for (const [name, { attrs }] of Object.entries(dump.args?.dumps?.allocators ?? {})) {
      const space = spaces.exec(name)?.[1];
      if (space)
        console.log(
          `  ${space}: ${kb(attrs?.size?.value)} / ${kb(attrs?.allocated_objects_size?.value)}`,
        );
    }
  }
  return run;
}

/** Seconds into the reading at which `--census` counts what the page has made. */
const CENSUS_AT_S = 25;

/**
 * What the page has made CENSUS_AT_S into the reading (see `printCensus`; `startCensus` must have
 * been called before it loaded).
 */
export async function censusWhileReading(page: Page, read: () => Promise<Run>): Promise<Run> {
  const reading = read();
  await Promise.race([reading, new Promise((resolve) => setTimeout(resolve, CENSUS_AT_S * 1000))]);
  await printCensus(page, `${CENSUS_AT_S} s into the reading`);
  return reading;
}
