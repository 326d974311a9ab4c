// What the DOM heap's vectors and hash tables hold in a page: the backing stores a memory-reducing
// collection compacts, from a V8 heap snapshot (which names the DOM heap's objects), largest first.
import type { CDPSession } from "playwright-core";
import { type HeapSnapshot, heapSizesBy } from "./heap-snapshot-sizes.ts";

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
  const { byLabel, total } = heapSizesBy(heap, (kind, name) =>
    kind === "native" && /Heap(Vector|HashTable)Backing/.test(name)
      ? name.slice(0, NAME_CHARS)
      : null,
  );
  console.log(`${title}: the DOM heap's live backing stores, ${(total / 1024).toFixed(0)} KB`);
  for (const [key, { count, bytes }] of byLabel.slice(0, LISTED))
    console.log(
      `  ${(bytes / 1024).toFixed(1).padStart(7)} KB ${String(count).padStart(6)} × ${key}`,
    );
}
