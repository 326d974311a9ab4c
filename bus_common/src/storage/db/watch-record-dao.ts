import { and, eq, inArray } from "drizzle-orm";
import type { CommonDatabase } from "./common-database";
import { toDrifitNullSafeValue, toDrifitValue } from "./drifit-ext";
import { WatchRecordCompanion, WatchRecordData } from "./watch-record-data";

// Well below SQLite's limit of bound values per statement.
const idsPerStatement = 500;

/** The statements on "watch_record". */
export class WatchRecordDao {
  constructor(private readonly database: CommonDatabase) {}

  /** Queues a report; an empty `params` stores NULL. Gives the new row's id. */
  async insert({
    params,
    targetType,
    uid,
  }: {
    params: string;
    targetType: string;
    uid: string;
  }): Promise<number> {
    const companion = new WatchRecordCompanion({
      uid: toDrifitValue(uid),
      targetType: toDrifitValue(targetType),
      params: toDrifitNullSafeValue(params),
    });
    const { watchRecord } = this.database;
    const [row] = await this.database.orm
      .insert(watchRecord)
      .values(companion.toColumns())
      .returning({ id: watchRecord.id });
    if (!row) throw new Error("插入观看记录后未得到行号");
    return row.id;
  }

  /** Every pending report of the user. */
  async getUnLoadDataList(uid: string): Promise<WatchRecordData[]> {
    const { watchRecord } = this.database;
    const rows = await this.database.orm
      .select()
      .from(watchRecord)
      .where(and(eq(watchRecord.isUpload, false), eq(watchRecord.uid, uid)));
    return rows.map((row) => WatchRecordData.fromRow(row));
  }

  /** Marks the given rows uploaded, in one transaction; rows added since they were read stay pending. */
  async setUploadStatus(rows: readonly WatchRecordData[]): Promise<void> {
    const { watchRecord } = this.database;
    const ids = rows.map((row) => row.id);
    const statements = [];
    for (let start = 0; start < ids.length; start += idsPerStatement) {
      statements.push(
        this.database.orm
          .update(watchRecord)
          .set({ isUpload: true })
          .where(inArray(watchRecord.id, ids.slice(start, start + idsPerStatement))),
      );
    }
    const [first, ...rest] = statements;
    if (first) await this.database.orm.batch([first, ...rest]);
  }
}
