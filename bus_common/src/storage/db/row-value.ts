// Shared pieces of the immutable row classes and their insert records.

import type { ColumnValue } from "./drifit-ext";

export type FieldValue = string | number | boolean | Date | null;

type RowFields<F> = { readonly [K in keyof F]: FieldValue };

function sameField(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** A 32-bit hash over every field in order. */
function hashFields(values: readonly FieldValue[]): number {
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

function describeFields(className: string, fields: readonly [string, unknown][]): string {
  return `${className}(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(", ")})`;
}

/** Equality, hash, text and JSON of a row, all over its fields in column order. */
export abstract class RowData<F extends RowFields<F>> {
  /** The name in the text form (kept as a string: a minifier renames classes). */
  protected abstract readonly rowName: string;

  protected abstract fields(): F;

  equals(other: unknown): boolean {
    if (!(other instanceof this.constructor)) return false;
    const mine = this.values();
    const theirs = (other as RowData<F>).values();
    return mine.every((value, index) => sameField(value, theirs[index] ?? null));
  }

  hashCode(): number {
    return hashFields(this.values());
  }

  toString(): string {
    return describeFields(this.rowName, Object.entries(this.fields()));
  }

  /** The fields, with times as milliseconds since the epoch. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries<FieldValue>(this.fields()).map(([name, value]) => [
        name,
        value instanceof Date ? value.getTime() : value,
      ]),
    );
  }

  private values(): FieldValue[] {
    return Object.values(this.fields());
  }
}

type Entries<K extends string> = { readonly [P in K]: ColumnValue<unknown> };

/** The present entries of an insert record; a required one that is absent is a programming error. */
export function insertColumns<K extends string>(
  className: string,
  entries: Entries<K>,
  required: readonly K[],
  columns: readonly K[],
): Partial<Record<K, unknown>> {
  for (const field of required) {
    if (!entries[field].present) throw new Error(`${className}: 缺少必填字段 ${field}`);
  }
  const present: Partial<Record<K, unknown>> = {};
  for (const field of columns) {
    if (entries[field].present) present[field] = entries[field].value;
  }
  return present;
}

export function describeEntries<K extends string>(
  className: string,
  entries: Entries<K>,
  names: readonly K[],
): string {
  return describeFields(
    className,
    names.map((name): [string, unknown] => [name, entries[name]]),
  );
}
