// What the comic reader's heap does while it reads, for the trace script: the functions that
// allocate (V8's sampling heap profiler, objects kept or collected) and what the heap holds after.
import type { Page } from "playwright-core";
import type { Run } from "./cartoon-reader-run.ts";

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

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** What the page's heap holds once the reading is over, by constructor (or kind of thing). */
export async function heldAfterReading(page: Page, read: () => Promise<Run>): Promise<Run> {
  const run = await read();
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  const heap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  const byKind = new Map<string, { count: number; bytes: number }>();
  let total = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const kind = types[heap.nodes[at + (type ?? 0)] ?? 0] ?? "?";
    const named = kind === "object" || kind === "native" || kind === "closure";
    const label = named
      ? `${kind} ${heap.strings[heap.nodes[at + (name ?? 0)] ?? 0] ?? "?"}`
      : kind;
    const bytes = heap.nodes[at + (size ?? 0)] ?? 0;
    const entry = byKind.get(label) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byKind.set(label, entry);
    total += bytes;
  }
  console.log(`heap held after reading: ${(total / 1048576).toFixed(1)} MB`);
  for (const [label, { count, bytes }] of [...byKind]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 40))
    console.log(
      `  ${(bytes / 1024).toFixed(0).padStart(7)} KB ${String(count).padStart(7)} × ${label.slice(0, 100)}`,
    );
  return run;
}
