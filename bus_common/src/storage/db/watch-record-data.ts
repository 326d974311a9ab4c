import type { watchRecordTable } from "./common-tables";
import { ColumnValue } from "./drifit-ext";
import { describeEntries, insertColumns, RowData } from "./row-value";

export interface WatchRecordFields {
  readonly id: number;
  readonly uid: string;
  readonly isUpload: boolean;
  readonly targetType: string;
  readonly params: string | null;
  readonly watchTime: Date;
}

/** One row of "watch_record", as read. */
export class WatchRecordData extends RowData<WatchRecordFields> implements WatchRecordFields {
  readonly id: number;
  readonly uid: string;
  readonly isUpload: boolean;
  readonly targetType: string;
  readonly params: string | null;
  readonly watchTime: Date;

  constructor(fields: WatchRecordFields) {
    super();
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

  protected get rowName(): string {
    return "WatchRecordData";
  }

  protected fields(): WatchRecordFields {
    const { id, uid, isUpload, targetType, params, watchTime } = this;
    return { id, uid, isUpload, targetType, params, watchTime };
  }
}

type WatchColumn = keyof WatchRecordFields;

const columns: readonly WatchColumn[] = [
  "id",
  "uid",
  "isUpload",
  "targetType",
  "params",
  "watchTime",
];
const required: readonly WatchColumn[] = ["uid", "targetType"];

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
    return insertColumns(
      "WatchRecordCompanion",
      this,
      required,
      columns,
    ) as typeof watchRecordTable.$inferInsert;
  }

  toString(): string {
    return describeEntries("WatchRecordCompanion", this, columns);
  }
}
