import type { historyRecordTable } from "./common-tables";
import { ColumnValue } from "./drifit-ext";
import { describeEntries, insertColumns, RowData } from "./row-value";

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
export class HistoryRecordData extends RowData<HistoryRecordFields> implements HistoryRecordFields {
  readonly uid: string;
  readonly targetType: string;
  readonly targetId: number;
  readonly targetChildId: number;
  readonly targetPosition: number;
  readonly targetChildName: string | null;
  readonly content: string | null;
  readonly updateTime: Date;

  constructor(fields: HistoryRecordFields) {
    super();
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

  protected get rowName(): string {
    return "HistoryRecordData";
  }

  protected fields(): HistoryRecordFields {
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

type HistoryColumn = Exclude<keyof HistoryEntries, "rowid">;

const required: readonly HistoryColumn[] = [
  "uid",
  "targetType",
  "targetId",
  "targetChildId",
  "targetPosition",
];
const columns: readonly HistoryColumn[] = [...required, "targetChildName", "content", "updateTime"];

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
    return insertColumns(
      "HistoryRecordCompanion",
      this,
      required,
      columns,
    ) as typeof historyRecordTable.$inferInsert;
  }

  toString(): string {
    return describeEntries("HistoryRecordCompanion", this, [...columns, "rowid"]);
  }
}
