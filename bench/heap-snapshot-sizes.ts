// A V8 heap snapshot's nodes summed by a label of the caller's choosing, for the heap scripts.

export interface HeapSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[] };
  };
  nodes: number[];
  edges: number[];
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

/**
 * The kinds of the collector's roots ("(Internalized strings)", "(Global handles)", …) and how many
 * references each holds, most first: a full collection that moves objects visits every one of
 * them again to update it.
 */
export function rootCounts(heap: HeapSnapshot): [string, number][] {
  const { node_fields: fields, edge_fields: edgeFields } = heap.snapshot.meta;
  const [name, edgeCount] = ["name", "edge_count"].map((field) => fields.indexOf(field));
  const toNode = edgeFields.indexOf("to_node");
  // A node's edges follow those of the nodes before it, in order.
  const firstEdge: number[] = [];
  let edge = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    firstEdge.push(edge);
    edge += (heap.nodes[at + (edgeCount ?? 0)] ?? 0) * edgeFields.length;
  }
  const children = (node: number) => {
    const first = firstEdge[node / fields.length] ?? 0;
    const count = heap.nodes[node + (edgeCount ?? 0)] ?? 0;
    return Array.from(
      { length: count },
      (_, i) => heap.edges[first + i * edgeFields.length + toNode] ?? 0,
    );
  };
  const nameOf = (node: number) => heap.strings[heap.nodes[node + (name ?? 0)] ?? 0] ?? "?";
  const roots = children(0).find((node) => nameOf(node) === "(GC roots)");
  if (roots === undefined) return [];
  return children(roots)
    .map((kind): [string, number] => [nameOf(kind), children(kind).length])
    .filter(([, count]) => count > 0)
    .sort((a, b) => b[1] - a[1]);
}
