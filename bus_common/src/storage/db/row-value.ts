// The immutable row class and the insert record of a table, both built from its Drizzle
// declaration: the table is the one list of columns; names, order and required entries follow.

import { type Column, getTableColumns, type Table } from "drizzle-orm";
import { ColumnValue } from "./drifit-ext";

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
abstract class RowData<F extends RowFields<F>> {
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

type Select<T extends Table> = T["$inferSelect"];

/** A row as read: its columns' values, frozen, with equality, hash, text and JSON over them. */
export type Row<F> = Readonly<F> &
  Pick<RowData<RowFields<F>>, "equals" | "hashCode" | "toString" | "toJson"> & {
    copyWith(changes: Partial<F>): Row<F>;
  };

export interface RowClass<F> {
  new (fields: F): Row<F>;
  fromRow(row: F): Row<F>;
}

/** The row class of `table`; `rowName` is its name in the text form. */
export function rowClass<T extends Table>(rowName: string, table: T): RowClass<Select<T>> {
  type F = Select<T>;
  const names = Object.keys(getTableColumns(table));
  class TableRow extends RowData<RowFields<F>> {
    protected get rowName(): string {
      return rowName;
    }

    constructor(fields: F) {
      super();
      const values = fields as Record<string, unknown>;
      for (const name of names) {
        const value = values[name];
        Object.defineProperty(this, name, {
          value: value instanceof Date ? new Date(value.getTime()) : value,
          enumerable: true,
        });
      }
      Object.freeze(this);
    }

    static fromRow(row: F): TableRow {
      return new TableRow(row);
    }

    copyWith(changes: Partial<F>): TableRow {
      return new TableRow({ ...this.fields(), ...changes } as F);
    }

    protected fields(): RowFields<F> {
      const own = this as unknown as Record<string, FieldValue>;
      return Object.fromEntries(names.map((name) => [name, own[name]])) as RowFields<F>;
    }
  }
  return TableRow as unknown as RowClass<F>;
}

/** Every column of an insert record: a value to write, or absent. */
export type Entries<F> = { readonly [K in keyof F]-?: ColumnValue<NonNullable<F[K]>> };

export type InsertRecord<T extends Table, E> = E & {
  /** The present entries as an insert; absent ones take their client default (or NULL). */
  toColumns(): T["$inferInsert"];
  toString(): string;
};

export interface InsertRecordClass<T extends Table, E> {
  new (entries?: Partial<E>): InsertRecord<T, E>;
}

const isRequired = (column: Column) => column.notNull && !column.hasDefault;

/**
 * The insert record class of `table`: one entry per column, required where the column is NOT
 * NULL without a default; `extra` entries (SQLite's "rowid") are shown but never inserted.
 */
export function insertRecordClass<T extends Table, X extends string = never>(
  className: string,
  table: T,
  extra: readonly X[] = [],
): InsertRecordClass<T, Entries<Select<T>> & { readonly [K in X]: ColumnValue<number> }> {
  const columns = getTableColumns(table);
  const names = Object.keys(columns);
  const required = names.filter((name) => isRequired(columns[name] as Column));
  const shown = [...names, ...extra];
  class TableInsertRecord {
    constructor(entries: Partial<Record<string, ColumnValue<unknown>>> = {}) {
      for (const name of shown) {
        Object.defineProperty(this, name, {
          value: entries[name] ?? ColumnValue.absent(),
          enumerable: true,
        });
      }
    }

    private entry(name: string): ColumnValue<unknown> {
      return (this as unknown as Record<string, ColumnValue<unknown>>)[
        name
      ] as ColumnValue<unknown>;
    }

    toColumns(): Record<string, unknown> {
      for (const name of required) {
        if (!this.entry(name).present) throw new Error(`${className}: 缺少必填字段 ${name}`);
      }
      const present: Record<string, unknown> = {};
      for (const name of names) {
        const entry = this.entry(name);
        if (entry.present) present[name] = entry.value;
      }
      return present;
    }

    toString(): string {
      return describeFields(
        className,
        shown.map((name): [string, unknown] => [name, this.entry(name)]),
      );
    }
  }
  return TableInsertRecord as unknown as InsertRecordClass<
    T,
    Entries<Select<T>> & { readonly [K in X]: ColumnValue<number> }
  >;
}
