// A V8 heap snapshot's nodes summed by a label of the caller's choosing, for the heap scripts.

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface HeapSizes {
  /** Bytes and count per label, largest first. */
  byLabel: [string, { count: number; bytes: number }][];
  /** Bytes of the nodes that got a label. */
  total: number;
}

/** Sums the nodes' own sizes by `labelOf(kind, name)`; a node it gives `null` is left out. */
export function heapSizesBy(
  heap: HeapSnapshot,
  labelOf: (kind: string, name: string) => string | null,
): HeapSizes {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  const byLabel = new Map<string, { count: number; bytes: number }>();
  let total = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const kind = types[heap.nodes[at + (type ?? 0)] ?? 0] ?? "?";
    const label = labelOf(kind, heap.strings[heap.nodes[at + (name ?? 0)] ?? 0] ?? "?");
    if (label === null) continue;
    const bytes = heap.nodes[at + (size ?? 0)] ?? 0;
    const entry = byLabel.get(label) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byLabel.set(label, entry);
    total += bytes;
  }
  return { byLabel: [...byLabel].sort((a, b) => b[1].bytes - a[1].bytes), total };
}
