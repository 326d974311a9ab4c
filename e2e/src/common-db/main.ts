// A page that uses the app's own "common.sqlite" handle (a worker over the private file system), for
// the browser tests to write rows through and read them back, from one tab or several.
import { commonDb } from "bus_common/storage";
import * as workload from "./workload";

const fixture = {
  /** The benchmark's workload on the page's database. */
  bench: {
    timeInserts: (uid: string, count: number) => workload.timeInserts(commonDb, uid, count),
    timeConcurrentInserts: (uid: string, rounds: number, size: number) =>
      workload.timeConcurrentInserts(commonDb, uid, rounds, size),
    bytesPerInsert: (uid: string, count: number) => workload.bytesPerInsert(commonDb, uid, count),
    fillRows: (uid: string, count: number, uploaded: boolean) =>
      workload.fillRows(commonDb, uid, count, uploaded),
    timeReadAndMark: (uid: string) => workload.timeReadAndMark(commonDb, uid),
    timeStructureCheck: (runs: number) => workload.timeStructureCheck(commonDb, runs),
    rowCount: () => workload.rowCount(commonDb),
  },
  async addWatchRecord(uid: string, params: string): Promise<number> {
    return commonDb.watchRecordDao.insert({ uid, targetType: "cartoon_video", params });
  },
  /** Inserts `count` records, all at once or one after another; gives their ids. */
  async addWatchRecords(uid: string, count: number, together: boolean): Promise<number[]> {
    const add = (index: number) => fixture.addWatchRecord(uid, `{"index":${index}}`);
    if (together) return Promise.all(Array.from({ length: count }, (_, index) => add(index)));
    const ids: number[] = [];
    for (let index = 0; index < count; index += 1) ids.push(await add(index));
    return ids;
  },
  /** Inserts records until the page goes, logging "kept <id>" once each insert has committed. */
  writeUntilClosed(uid: string): void {
    void (async () => {
      for (let index = 0; ; index += 1) {
        console.info(`kept ${await fixture.addWatchRecord(uid, `{"index":${index}}`)}`);
      }
    })();
  },
  async pending(uid: string): Promise<Record<string, unknown>[]> {
    return (await commonDb.watchRecordDao.getUnLoadDataList(uid)).map((row) => row.toJson());
  },
  async watchRecordIds(): Promise<number[]> {
    const rows = await commonDb.orm
      .select({ id: commonDb.watchRecord.id })
      .from(commonDb.watchRecord);
    return rows.map((row) => row.id);
  },
  async userNames(): Promise<string[]> {
    return (await commonDb.orm.select().from(commonDb.user)).map((user) => user.nickname);
  },
  async integrity(): Promise<unknown> {
    const connection = await commonDb.sqlite.connection();
    return (await connection.execute({ sql: "PRAGMA integrity_check", params: [], method: "get" }))
      .rows?.[0];
  },
  /** The message of the failure to open the database, or null when it opens. */
  async openFailure(): Promise<string | null> {
    try {
      await commonDb.sqlite.connection();
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async isPersistent(): Promise<boolean> {
    return (await commonDb.sqlite.connection()).isPersistent;
  },
  async bytesWritten(): Promise<number> {
    return (await commonDb.sqlite.connection()).bytesWritten();
  },
  /** Counts the pending rows of the user each time a write touches them, until the page goes. */
  watchPending(uid: string): number[] {
    const counts: number[] = [];
    const { orm, watchRecord } = commonDb;
    commonDb.sqlite.watch(orm.select().from(watchRecord), (rows) =>
      counts.push(rows.filter((row) => row.uid === uid && !row.isUpload).length),
    );
    return counts;
  },
};

declare global {
  interface Window {
    commonDbFixture: typeof fixture;
    watchedCounts?: number[];
  }
}

window.commonDbFixture = fixture;
document.body.dataset.ready = "true";
