// The writes and reads that bench/common-db.bench.ts times, the same in Node and in the page.
import type { CommonDatabase } from "bus_common/storage";
import { checkStructure } from "platform/sqlite";

const params = '{"id":12,"plot_id":120,"plot_name":"第1集","time":30,"action":"start_play"}';
const rowsPerStatement = 500;

/** The time of each of `count` inserts, each awaited before the next, as the watch-record manager writes. */
export async function timeInserts(
  db: CommonDatabase,
  uid: string,
  count: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const start = performance.now();
    await db.watchRecordDao.insert({ uid, targetType: "cartoon_video", params });
    times.push(performance.now() - start);
  }
  return times;
}

/** The time per insert of each of `rounds` groups of `size` inserts sent at once. */
export async function timeConcurrentInserts(
  db: CommonDatabase,
  uid: string,
  rounds: number,
  size: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    await Promise.all(
      Array.from({ length: size }, () =>
        db.watchRecordDao.insert({ uid, targetType: "cartoon_video", params }),
      ),
    );
    times.push((performance.now() - start) / size);
  }
  return times;
}

/** The bytes each of `count` awaited inserts hands to the files. */
export async function bytesPerInsert(
  db: CommonDatabase,
  uid: string,
  count: number,
): Promise<number[]> {
  const connection = await db.sqlite.connection();
  const bytes: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const before = await connection.bytesWritten();
    await db.watchRecordDao.insert({ uid, targetType: "cartoon_video", params });
    bytes.push((await connection.bytesWritten()) - before);
  }
  return bytes;
}

/** Adds `count` rows of the user in large statements, to bring the table to a size. */
export async function fillRows(
  db: CommonDatabase,
  uid: string,
  count: number,
  uploaded: boolean,
): Promise<void> {
  const { orm, watchRecord } = db;
  const watchTime = new Date(Math.floor(Date.now() / 1000) * 1000);
  for (let done = 0; done < count; done += rowsPerStatement) {
    const rows = Array.from({ length: Math.min(rowsPerStatement, count - done) }, () => ({
      uid,
      isUpload: uploaded,
      targetType: "cartoon_video",
      params,
      watchTime,
    }));
    await orm.insert(watchRecord).values(rows);
  }
}

/** Reads the user's pending rows and marks them uploaded, as an upload round does; then makes them pending again. */
export async function timeReadAndMark(
  db: CommonDatabase,
  uid: string,
): Promise<{ readMs: number; markMs: number; rows: number }> {
  const start = performance.now();
  const rows = await db.watchRecordDao.getUnLoadDataList(uid);
  const read = performance.now();
  await db.watchRecordDao.setUploadStatus(rows);
  const marked = performance.now();
  await (await db.sqlite.connection()).execute({
    sql: 'UPDATE "watch_record" SET "is_upload" = 0 WHERE "uid" = ?',
    params: [uid],
    method: "run",
  });
  return { readMs: read - start, markMs: marked - read, rows: rows.length };
}

/** Times the structural check that opening the file runs, `runs` times on the open file. */
export async function timeStructureCheck(db: CommonDatabase, runs: number): Promise<number[]> {
  const connection = await db.sqlite.connection();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await checkStructure((query) => connection.execute(query));
    times.push(performance.now() - start);
  }
  return times;
}

export async function rowCount(db: CommonDatabase): Promise<number> {
  const connection = await db.sqlite.connection();
  const { rows } = await connection.execute({
    sql: 'SELECT count(*) FROM "watch_record"',
    params: [],
    method: "get",
  });
  return Number(rows?.[0]);
}
