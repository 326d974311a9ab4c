import type { watchRecordTable } from "./common-tables";
import { ColumnValue } from "./drifit-ext";
import { describeFields, type FieldValue, hashFields, missingColumn, sameField } from "./row-value";

export interface WatchRecordFields {
  readonly id: number;
  readonly uid: string;
  readonly isUpload: boolean;
  readonly targetType: string;
  readonly params: string | null;
  readonly watchTime: Date;
}

/** One row of "watch_record", as read. */
export class WatchRecordData implements WatchRecordFields {
  readonly id: number;
  readonly uid: string;
  readonly isUpload: boolean;
  readonly targetType: string;
  readonly params: string | null;
  readonly watchTime: Date;

  constructor(fields: WatchRecordFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.isUpload = fields.isUpload;
    this.targetType = fields.targetType;
    this.params = fields.params;
    this.watchTime = new Date(fields.watchTime.getTime());
    Object.freeze(this);
  }

  static fromRow(row: typeof watchRecordTable.$inferSelect): WatchRecordData {
    return new WatchRecordData(row);
  }

  copyWith(changes: Partial<WatchRecordFields>): WatchRecordData {
    return new WatchRecordData({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WatchRecordData)) return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.every((value, index) => sameField(value, theirs[index] ?? null));
  }

  hashCode(): number {
    return hashFields(this.values());
  }

  toString(): string {
    return describeFields("WatchRecordData", Object.entries(this.fields()));
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), watchTime: this.watchTime.getTime() };
  }

  private fields(): WatchRecordFields {
    const { id, uid, isUpload, targetType, params, watchTime } = this;
    return { id, uid, isUpload, targetType, params, watchTime };
  }

  private values(): FieldValue[] {
    return Object.values(this.fields());
  }
}

/** An insert record of "watch_record": every column present or absent. */
export class WatchRecordCompanion {
  readonly id: ColumnValue<number>;
  readonly uid: ColumnValue<string>;
  readonly isUpload: ColumnValue<boolean>;
  readonly targetType: ColumnValue<string>;
  readonly params: ColumnValue<string>;
  readonly watchTime: ColumnValue<Date>;

  constructor(entries: Partial<Omit<WatchRecordCompanion, "toColumns" | "toString">> = {}) {
    this.id = entries.id ?? ColumnValue.absent();
    this.uid = entries.uid ?? ColumnValue.absent();
    this.isUpload = entries.isUpload ?? ColumnValue.absent();
    this.targetType = entries.targetType ?? ColumnValue.absent();
    this.params = entries.params ?? ColumnValue.absent();
    this.watchTime = entries.watchTime ?? ColumnValue.absent();
  }

  /** The present entries as an insert; absent ones take their client default (or NULL). */
  toColumns(): typeof watchRecordTable.$inferInsert {
    if (!this.uid.present) throw missingColumn("WatchRecordCompanion", "uid");
    if (!this.targetType.present) throw missingColumn("WatchRecordCompanion", "targetType");
    return {
      uid: this.uid.value,
      targetType: this.targetType.value,
      ...(this.id.present ? { id: this.id.value } : {}),
      ...(this.isUpload.present ? { isUpload: this.isUpload.value } : {}),
      ...(this.params.present ? { params: this.params.value } : {}),
      ...(this.watchTime.present ? { watchTime: this.watchTime.value } : {}),
    };
  }

  toString(): string {
    return describeFields("WatchRecordCompanion", [
      ["id", this.id],
      ["uid", this.uid],
      ["isUpload", this.isUpload],
      ["targetType", this.targetType],
      ["params", this.params],
      ["watchTime", this.watchTime],
    ]);
  }
}
