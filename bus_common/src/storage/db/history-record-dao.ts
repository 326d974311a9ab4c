import { and, desc, eq, sql } from "drizzle-orm";
import type { CommonDatabase } from "./common-database";
import { toDrifitNullSafeValue, toDrifitValue } from "./drifit-ext";
import { HistoryRecordCompanion, HistoryRecordData } from "./history-record-data";

/** A visit to record; an absent or empty name or content keeps the stored one. */
export interface HistoryVisit {
  content?: string | null;
  targetChildId: number;
  targetChildName?: string | null;
  targetId: number;
  targetPosition: number;
  targetType: string;
  uid: string;
}

/** The statements on "history_record". */
export class HistoryRecordDao {
  constructor(private readonly database: CommonDatabase) {}

  /**
   * Adds the target, or overwrites the user's row of it; an absent or empty name or content keeps the
   * stored one. Gives the row id SQLite reports.
   */
  async insert(record: HistoryVisit): Promise<number> {
    const columns = new HistoryRecordCompanion({
      uid: toDrifitValue(record.uid),
      targetType: toDrifitValue(record.targetType),
      targetId: toDrifitValue(record.targetId),
      targetChildId: toDrifitValue(record.targetChildId),
      targetPosition: toDrifitValue(record.targetPosition),
      targetChildName: toDrifitNullSafeValue(record.targetChildName),
      content: toDrifitNullSafeValue(record.content),
      updateTime: toDrifitValue(new Date()),
    }).toColumns();
    const { historyRecord } = this.database;
    const [row] = await this.database.orm
      .insert(historyRecord)
      .values(columns)
      .onConflictDoUpdate({
        target: [historyRecord.uid, historyRecord.targetType, historyRecord.targetId],
        set: columns,
      })
      .returning({ rowid: sql<number>`rowid` });
    return row?.rowid ?? 0;
  }

  /** One page of the user's history of a target type, newest visit first. */
  async getHistoryRecordList(
    uid: string,
    targetType: string,
    limit: number,
    offset: number,
  ): Promise<HistoryRecordData[]> {
    const { historyRecord } = this.database;
    const rows = await this.database.orm
      .select()
      .from(historyRecord)
      .where(and(eq(historyRecord.uid, uid), eq(historyRecord.targetType, targetType)))
      .orderBy(desc(historyRecord.updateTime))
      .limit(limit)
      .offset(offset);
    return rows.map((row) => HistoryRecordData.fromRow(row));
  }
}
