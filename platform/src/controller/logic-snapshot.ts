// What a logic holds near its surface, kept as the values met on a walk through its own fields, to
// tell whether its start changed anything a page could show. The walk goes four steps deep
// (`logic.state.list.status` is three) and stops at a budget: past that it tells nothing, and the
// caller takes the logic as changed.
const DEPTH = 4;
const VALUE_BUDGET = 5_000;

/** The values met within `DEPTH` steps of a logic, in walk order; null past the budget. */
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

/** Calls `visit` with each container's size and each value within reach; false once it says stop. */
function walk(root: object, visit: (value: unknown) => boolean): boolean {
  const seen = new Set<object>([root]);
  let level: object[] = [root];
  for (let depth = 1; depth <= DEPTH && level.length > 0; depth++) {
    const next: object[] = [];
    const meet = (value: unknown): boolean => {
      if (!visit(value)) return false;
      if (typeof value === "object" && value !== null && !seen.has(value) && !isOpaque(value)) {
        seen.add(value);
        next.push(value);
      }
      return true;
    };
    for (const container of level) {
      if (container instanceof Map) {
        if (!visit(container.size)) return false;
        for (const [key, value] of container) if (!meet(key) || !meet(value)) return false;
      } else if (container instanceof Set) {
        if (!visit(container.size)) return false;
        for (const value of container) if (!meet(value)) return false;
      } else if (Array.isArray(container)) {
        if (!visit(container.length)) return false;
        for (const value of container) if (!meet(value)) return false;
      } else {
        const keys = Object.keys(container);
        if (!visit(keys.length)) return false;
        for (const key of keys)
          if (!visit(key) || !meet((container as Record<string, unknown>)[key])) return false;
      }
    }
    level = next;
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
