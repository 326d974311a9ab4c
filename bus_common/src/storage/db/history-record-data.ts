import type { historyRecordTable } from "./common-tables";
import { ColumnValue } from "./drifit-ext";
import { describeFields, type FieldValue, hashFields, missingColumn, sameField } from "./row-value";

export interface HistoryRecordFields {
  readonly uid: string;
  readonly targetType: string;
  readonly targetId: number;
  readonly targetChildId: number;
  readonly targetPosition: number;
  readonly targetChildName: string | null;
  readonly content: string | null;
  readonly updateTime: Date;
}

/** One row of "history_record", as read. */
export class HistoryRecordData implements HistoryRecordFields {
  readonly uid: string;
  readonly targetType: string;
  readonly targetId: number;
  readonly targetChildId: number;
  readonly targetPosition: number;
  readonly targetChildName: string | null;
  readonly content: string | null;
  readonly updateTime: Date;

  constructor(fields: HistoryRecordFields) {
    this.uid = fields.uid;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
    this.targetChildId = fields.targetChildId;
    this.targetPosition = fields.targetPosition;
    this.targetChildName = fields.targetChildName;
    this.content = fields.content;
    this.updateTime = new Date(fields.updateTime.getTime());
    Object.freeze(this);
  }

  static fromRow(row: typeof historyRecordTable.$inferSelect): HistoryRecordData {
    return new HistoryRecordData(row);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HistoryRecordData)) return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.every((value, index) => sameField(value, theirs[index] ?? null));
  }

  hashCode(): number {
    return hashFields(this.values());
  }

  toString(): string {
    return describeFields("HistoryRecordData", Object.entries(this.fields()));
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), updateTime: this.updateTime.getTime() };
  }

  private fields(): HistoryRecordFields {
    const { uid, targetType, targetId, targetChildId, targetPosition } = this;
    const { targetChildName, content, updateTime } = this;
    return {
      uid,
      targetType,
      targetId,
      targetChildId,
      targetPosition,
      targetChildName,
      content,
      updateTime,
    };
  }

  private values(): FieldValue[] {
    return Object.values(this.fields());
  }
}

type HistoryEntries = {
  readonly uid: ColumnValue<string>;
  readonly targetType: ColumnValue<string>;
  readonly targetId: ColumnValue<number>;
  readonly targetChildId: ColumnValue<number>;
  readonly targetPosition: ColumnValue<number>;
  readonly targetChildName: ColumnValue<string>;
  readonly content: ColumnValue<string>;
  readonly updateTime: ColumnValue<Date>;
  readonly rowid: ColumnValue<number>;
};

const required = ["uid", "targetType", "targetId", "targetChildId", "targetPosition"] as const;
const optional = ["targetChildName", "content", "updateTime"] as const;

/** An insert record of "history_record": every column present or absent, and SQLite's row id. */
export class HistoryRecordCompanion implements HistoryEntries {
  readonly uid: ColumnValue<string>;
  readonly targetType: ColumnValue<string>;
  readonly targetId: ColumnValue<number>;
  readonly targetChildId: ColumnValue<number>;
  readonly targetPosition: ColumnValue<number>;
  readonly targetChildName: ColumnValue<string>;
  readonly content: ColumnValue<string>;
  readonly updateTime: ColumnValue<Date>;
  readonly rowid: ColumnValue<number>;

  constructor(entries: Partial<HistoryEntries> = {}) {
    this.uid = entries.uid ?? ColumnValue.absent();
    this.targetType = entries.targetType ?? ColumnValue.absent();
    this.targetId = entries.targetId ?? ColumnValue.absent();
    this.targetChildId = entries.targetChildId ?? ColumnValue.absent();
    this.targetPosition = entries.targetPosition ?? ColumnValue.absent();
    this.targetChildName = entries.targetChildName ?? ColumnValue.absent();
    this.content = entries.content ?? ColumnValue.absent();
    this.updateTime = entries.updateTime ?? ColumnValue.absent();
    this.rowid = entries.rowid ?? ColumnValue.absent();
  }

  /** The present entries as an insert; absent ones take their client default (or NULL). */
  toColumns(): typeof historyRecordTable.$inferInsert {
    for (const field of required) {
      if (!this[field].present) throw missingColumn("HistoryRecordCompanion", field);
    }
    const columns: Record<string, unknown> = {};
    for (const field of [...required, ...optional]) {
      if (this[field].present) columns[field] = this[field].value;
    }
    return columns as typeof historyRecordTable.$inferInsert;
  }

  toString(): string {
    return describeFields("HistoryRecordCompanion", [
      ...[...required, ...optional].map((field): [string, unknown] => [field, this[field]]),
      ["rowid", this.rowid],
    ]);
  }
}
