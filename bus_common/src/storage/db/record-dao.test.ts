import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CommonDatabase } from "./common-database";
import { openTempCommonDatabase, type TempCommonDatabase } from "./db-test-support";

let temp: TempCommonDatabase;
let db: CommonDatabase;

beforeAll(async () => {
  temp = await openTempCommonDatabase("record-dao-");
  db = temp.database;
});
afterAll(() => temp.close());
beforeEach(async () => {
  await db.orm.batch([db.orm.delete(db.watchRecord), db.orm.delete(db.historyRecord)]);
});

describe("WatchRecordDao", () => {
  it("lists only the user's pending rows and marks exactly the rows it is given", async () => {
    const dao = db.watchRecordDao;
    await dao.insert({ uid: "u1", targetType: "cartoon_image", params: '{"id":1}' });
    await dao.insert({ uid: "u2", targetType: "cartoon_image", params: '{"id":2}' });
    expect(await dao.getUnLoadDataList("nobody")).toEqual([]);
    const read = await dao.getUnLoadDataList("u1");
    expect(read.map((row) => row.params)).toEqual(['{"id":1}']);
    const later = await dao.insert({ uid: "u1", targetType: "cartoon_video", params: '{"id":3}' });
    await dao.setUploadStatus(read);
    expect((await dao.getUnLoadDataList("u1")).map((row) => row.id)).toEqual([later]);
    expect((await dao.getUnLoadDataList("u2")).map((row) => row.params)).toEqual(['{"id":2}']);
    await dao.setUploadStatus([]);
  });

  it("marks more rows than one statement can bind", async () => {
    const dao = db.watchRecordDao;
    await db.orm.insert(db.watchRecord).values(
      Array.from({ length: 1200 }, (_, index) => ({
        uid: "u1",
        targetType: "cartoon_video",
        params: `{"i":${index}}`,
      })),
    );
    const rows = await dao.getUnLoadDataList("u1");
    expect(rows).toHaveLength(1200);
    await dao.setUploadStatus(rows);
    expect(await dao.getUnLoadDataList("u1")).toEqual([]);
  });
});

describe("HistoryRecordDao", () => {
  const base = { uid: "u1", targetType: "cartoon_image", targetId: 9 };

  it("overwrites the user's row of a target and keeps a stored name when the new one is empty", async () => {
    const dao = db.historyRecordDao;
    await dao.insert({
      ...base,
      targetChildId: 3,
      targetChildName: "第3话",
      targetPosition: 4,
      content: '{"a":1}',
    });
    await dao.insert({ ...base, targetChildId: 5, targetChildName: "", targetPosition: 2 });
    const rows = await dao.getHistoryRecordList("u1", "cartoon_image", 10, 0);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      targetChildId: 5,
      targetPosition: 2,
      targetChildName: "第3话",
      content: '{"a":1}',
    });
  });

  it("stores NULL for a new row without content", async () => {
    await db.historyRecordDao.insert({ ...base, targetChildId: 1, targetPosition: 1 });
    const [row] = await db.historyRecordDao.getHistoryRecordList("u1", "cartoon_image", 1, 0);
    expect(row?.content).toBeNull();
    expect(row?.targetChildName).toBeNull();
  });

  it("pages the history newest first", async () => {
    const start = 1_700_000_000;
    await db.orm.insert(db.historyRecord).values(
      Array.from({ length: 40 }, (_, index) => ({
        uid: "u1",
        targetType: index % 2 === 0 ? "cartoon_image" : "cartoon_video",
        targetId: index,
        targetChildId: 0,
        targetPosition: 0,
        updateTime: new Date((start + index) * 1000),
      })),
    );
    const comics = Array.from({ length: 20 }, (_, index) => 38 - index * 2);
    const page = await db.historyRecordDao.getHistoryRecordList("u1", "cartoon_image", 9, 9);
    expect(page.map((row) => row.targetId)).toEqual(comics.slice(9, 18));
    expect(await db.historyRecordDao.getHistoryRecordList("u2", "cartoon_image", 9, 0)).toEqual([]);
  });
});
