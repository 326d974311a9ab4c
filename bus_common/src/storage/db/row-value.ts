// Shared pieces of the immutable row classes: equality, hash and text of their fields.

export type FieldValue = string | number | boolean | Date | null;

export function sameField(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** A 32-bit hash over every field in order. */
export function hashFields(values: readonly FieldValue[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value instanceof Date ? `d${value.getTime()}` : `${typeof value}:${String(value)}`;
    let fieldHash = 0;
    for (let index = 0; index < text.length; index += 1) {
      fieldHash = (Math.imul(fieldHash, 31) + text.charCodeAt(index)) | 0;
    }
    hash = (Math.imul(hash, 37) + fieldHash) | 0;
  }
  return hash;
}

export function describeFields(className: string, fields: readonly [string, unknown][]): string {
  return `${className}(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(", ")})`;
}

/** Thrown when an insert record lacks a column that has no default. */
export function missingColumn(className: string, field: string): Error {
  return new Error(`${className}: 缺少必填字段 ${field}`);
}
