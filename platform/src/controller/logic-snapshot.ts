// What a logic holds, kept as the values met on a walk through its own fields, to tell whether its
// start changed anything a page could show. A walk past the budget tells nothing: the caller then
// takes the logic as changed.
const VALUE_BUDGET = 10_000;

/** The values reachable from a logic's own fields, in walk order; null past the budget. */
export type LogicSnapshot = readonly unknown[] | null;

function isOpaque(value: object): boolean {
  return (
    typeof value === "function" ||
    value instanceof Promise ||
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof EventTarget !== "undefined" && value instanceof EventTarget)
  );
}

function walk(root: object, visit: (value: unknown) => boolean): boolean {
  const seen = new Set<object>();
  const queue: object[] = [root];
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
    const children: unknown[] =
      next instanceof Map
        ? [...next].flat()
        : next instanceof Set
          ? [...next]
          : Array.isArray(next)
            ? next
            : Object.keys(next).flatMap((key) => [key, (next as Record<string, unknown>)[key]]);
    if (!visit(children.length)) return false;
    for (const child of children) {
      if (!visit(child)) return false;
      if (typeof child !== "object" || child === null || seen.has(child) || isOpaque(child))
        continue;
      seen.add(child);
      queue.push(child);
    }
  }
  return true;
}

export function snapshotOf(logic: object): LogicSnapshot {
  const values: unknown[] = [];
  const complete = walk(logic, (value) => values.push(value) <= VALUE_BUDGET);
  return complete ? values : null;
}

/** Whether the logic holds other values than when the snapshot was taken (or the snapshot tells nothing). */
export function changedSince(snapshot: LogicSnapshot, logic: object): boolean {
  if (snapshot === null) return true;
  let index = 0;
  const same = walk(
    logic,
    (value) => index < snapshot.length && Object.is(snapshot[index++], value),
  );
  return !same || index !== snapshot.length;
}
