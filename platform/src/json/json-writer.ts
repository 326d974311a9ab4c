type Frame =
  | { kind: "array"; items: readonly unknown[]; next: number }
  | { kind: "object"; value: object; entries: [string, unknown][]; next: number };

function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === "function" || typeof value === "symbol";
}

function withToJson(value: unknown, key: string): unknown {
  const toJson = (value as { toJSON?: unknown } | null)?.toJSON;
  return typeof toJson === "function" ? toJson.call(value, key) : value;
}

// A scalar's text, or null when the value opens a list or an object.
function scalarText(value: unknown): string | null {
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "bigint":
      return value.toString();
    case "boolean":
      return value ? "true" : "false";
    case "object":
      return null;
    default:
      return "null";
  }
}

/**
 * Writes JSON as `JSON.stringify` does, with `bigint` values as integer literals, on its own stack
 * instead of the call stack: a value nested any depth deep that the parser read is written again.
 * A cycle throws a TypeError, as there.
 */
export function writeJsonIteratively(root: unknown): string {
  const out: string[] = [];
  const stack: Frame[] = [];
  const open = new Set<object>();
  const enter = (raw: unknown, key: string): void => {
    const value = withToJson(raw, key);
    const text = scalarText(value);
    if (text !== null) {
      out.push(text);
      return;
    }
    if (open.has(value as object)) throw new TypeError("Converting circular structure to JSON");
    open.add(value as object);
    if (Array.isArray(value)) {
      out.push("[");
      stack.push({ kind: "array", items: value, next: 0 });
    } else {
      out.push("{");
      const entries = Object.entries(value as object).filter(
        ([name, item]) => !isSkipped(withToJson(item, name)),
      );
      stack.push({ kind: "object", value: value as object, entries, next: 0 });
    }
  };
  enter(root, "");
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as Frame;
    if (frame.kind === "array") {
      if (frame.next === frame.items.length) {
        out.push("]");
        open.delete(frame.items);
        stack.pop();
        continue;
      }
      if (frame.next > 0) out.push(",");
      const index = frame.next++;
      const item = frame.items[index];
      if (isSkipped(withToJson(item, String(index)))) out.push("null");
      else enter(item, String(index));
    } else {
      if (frame.next === frame.entries.length) {
        out.push("}");
        open.delete(frame.value);
        stack.pop();
        continue;
      }
      const [name, item] = frame.entries[frame.next++] as [string, unknown];
      out.push(`${frame.next > 1 ? "," : ""}${JSON.stringify(name)}:`);
      enter(item, name);
    }
  }
  return out.join("");
}
