// A page that uses the app's own "common.sqlite" handle (a worker over the private file system), for
// the browser test to write rows through and read them back after a reload.
import { commonDb } from "bus_common/storage";

const fixture = {
  async addWatchRecord(uid: string, params: string): Promise<number> {
    return commonDb.watchRecordDao.insert({ uid, targetType: "cartoon_video", params });
  },
  async pending(uid: string): Promise<Record<string, unknown>[]> {
    return (await commonDb.watchRecordDao.getUnLoadDataList(uid)).map((row) => row.toJson());
  },
  async isPersistent(): Promise<boolean> {
    return (await commonDb.sqlite.connection()).isPersistent;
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
