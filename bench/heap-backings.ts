// What the DOM heap's vectors and hash tables hold in a page: the backing stores a memory-reducing
// collection compacts, from a V8 heap snapshot (which names the DOM heap's objects), largest first.
import type { CDPSession } from "playwright-core";

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Backing stores shown, largest first. */
const LISTED = 20;
/** A backing store's name is cut here (its template arguments run long). */
const NAME_CHARS = 120;

/** Takes a heap snapshot of the page (after the collection it forces: only what is live). */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.disable");
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

/** Prints the live backing stores of the page's DOM heap by type: bytes and count. */
export async function printHeapBackings(cdp: CDPSession, title: string): Promise<void> {
  const heap = await heapSnapshot(cdp);
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  const byName = new Map<string, { count: number; bytes: number }>();
  let total = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    if (types[heap.nodes[at + (type ?? 0)] ?? 0] !== "native") continue;
    const named = heap.strings[heap.nodes[at + (name ?? 0)] ?? 0] ?? "";
    if (!/Heap(Vector|HashTable)Backing/.test(named)) continue;
    const bytes = heap.nodes[at + (size ?? 0)] ?? 0;
    const key = named.slice(0, NAME_CHARS);
    const entry = byName.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byName.set(key, entry);
    total += bytes;
  }
  console.log(`${title}: the DOM heap's live backing stores, ${(total / 1024).toFixed(0)} KB`);
  for (const [key, { count, bytes }] of [...byName]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, LISTED))
    console.log(
      `  ${(bytes / 1024).toFixed(1).padStart(7)} KB ${String(count).padStart(6)} × ${key}`,
    );
}
